// Files the checks read from the tree.
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

/**
 * Every file under `dir` (searched whole) whose name ends with one of `extensions`; none when `dir` is missing.
 * @param {string} dir
 * @param {string[]} extensions
 */
export function filesUnder(dir, ...extensions) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true })
    .map(String)
    .filter((file) => extensions.some((extension) => file.endsWith(extension)))
    .map((file) => join(dir, file));
}
