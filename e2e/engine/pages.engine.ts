import { runCases } from './runCases';

runCases('single-page sections, moving pages, back, downloads');
