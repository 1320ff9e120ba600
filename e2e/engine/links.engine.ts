import { runCases } from './runCases';

runCases('links');
