import { runCases } from './runCases';

runCases('pages of other sites');
