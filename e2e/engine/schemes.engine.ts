import { runCases } from './runCases';

runCases('links to other schemes');
