import { runCases } from './runCases';

runCases("an ad's frames");
