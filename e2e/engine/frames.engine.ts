import { runCases } from './runCases';

runCases('embedded frames');
