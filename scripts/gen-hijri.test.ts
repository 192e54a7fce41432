// @vitest-environment node
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { MONTH_STARTS } from '@tabby_ai/hijri-converter/dist/_lib/ummalqura.js';
import { describe, expect, it } from 'vitest';
// @ts-expect-error plain ESM generator without type declarations
import { buildModule, buildTable } from './gen-hijri.mjs';

const ROOT = new URL('..', import.meta.url).pathname;

describe('the Umm al-Qura table of the application', () => {
  it('the committed table is what the generator writes from the package', () => {
    const committed = readFileSync(join(ROOT, 'content/generated/umm-al-qura.ts'), 'utf8');
    // Compared character for character: new month starts from the package or a changed output
    // format fails here until the committed table matches.
    expect(committed).toBe(buildModule(buildTable(MONTH_STARTS, 1343)));
  });

  it('holds 158 years of twelve months, each of 28 to 31 days', () => {
    const table = buildTable(MONTH_STARTS, 1343);
    expect(table.years).toHaveLength(158);
    // One digit per month, 0 to 3 covering lengths of 28 to 31 days.
    for (const line of table.years) expect(line).toMatch(/^[0-3]{12}$/);
  });

  // Three starts give only two months, of 29 and 30 days, which is no whole year. The second list
  // has thirteen starts and so twelve months, but its first month lasts 127 - 100 = 27 days.
  it.each([
    [[100, 129, 159], 'whole years'],
    [[100, 127, ...Array.from({ length: 11 }, (_, i) => 157 + 30 * i)], '27 days'],
  ])('a month table that is not whole Umm al-Qura years fails the generator (%#: %s)', (starts) => {
    expect(() => buildTable(starts, 1343)).toThrow();
  });
});
