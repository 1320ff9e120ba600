import { runCases } from './runCases';

runCases('links to web pages');
