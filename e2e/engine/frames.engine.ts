import { runCases } from './runCases';

runCases("the site's own frames");
