import { runCases } from './runCases';

runCases('intent: addresses');
