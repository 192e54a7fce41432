// Writes a generated file, or with --check on the command line only compares it: a committed file that differs
// from what its generator writes fails the check with the command that brings it up to date.
import { readFileSync, writeFileSync } from 'node:fs';
import { relative } from 'node:path';

export function writeGenerated(file, text, command, done) {
  const name = relative(process.cwd(), file);
  if (process.argv.includes('--check')) {
    let current = '';
    try {
      current = readFileSync(file, 'utf8');
    } catch {
      /* missing counts as out of date */
    }
    if (current !== text) {
      console.error(`${name} is out of date: run ${command}`);
      process.exit(1);
    }
    return;
  }
  writeFileSync(file, text);
  console.log(done);
}
