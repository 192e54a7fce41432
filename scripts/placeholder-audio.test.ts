// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { placeholderReport, warningLine } from './placeholder-audio';
import chimes from './placeholder-audio.json';

const dirs: string[] = [];
afterEach(() => {
  // splice(0) empties the shared list as it hands over its entries, so each folder is removed once
  // and the next test starts with none.
  for (const d of dirs.splice(0)) rmSync(d, { recursive: true, force: true });
});

function publicDir(files: Record<string, string>): string {
  const dir = mkdtempSync(join(tmpdir(), 'placeholders-'));
  // Registered before any file is written, so the folder is still removed when a later write
  // throws.
  dirs.push(dir);
  for (const [path, body] of Object.entries(files)) {
    // The '..' drops the file name: 'audio/adh/1.mp3' creates audio/adh, and recursive accepts a
    // folder that already exists.
    mkdirSync(join(dir, path, '..'), { recursive: true });
    writeFileSync(join(dir, path), body);
  }
  return dir;
}

// The chime list for the fixture: `printf chime | sha256sum`.
const CHIME = 'chime';
const CHIME_SHA = '41a68bae2ca6137df21f7702589888700856c7da2e55804d76a7b72eec7246a4';

describe('placeholder recordings', () => {
  it('a file still equal to its chime is a placeholder; a real recording under the same name is not', () => {
    const dir = publicDir({
      'audio/adh/1.mp3': CHIME,
      'audio/adh/2.mp3': 'a real recording',
      'audio/adhan1.mp3': CHIME,
      'audio/adhan2.mp3': 'the maker recording',
    });
    // Every path carries the same listed hash, so only the file's bytes decide the outcome.
    const list = {
      'audio/adh/1.mp3': CHIME_SHA,
      'audio/adh/2.mp3': CHIME_SHA,
      'audio/adhan1.mp3': CHIME_SHA,
      'audio/adhan2.mp3': CHIME_SHA,
    };
    const report = placeholderReport(dir, list);
    // Rows follow the order of RECORDING_KINDS. 'audio/' totals 2, not 4, because its scan does
    // not descend into audio/adh/.
    expect(report.map((r) => [r.dir, r.total, r.placeholders])).toEqual([
      ['audio/adh/', 2, ['audio/adh/1.mp3']],
      ['audio/', 2, ['audio/adhan1.mp3']],
    ]);
    expect(report.map(warningLine)).toEqual([
      expect.stringMatching(
        /^placeholder recordings: 1 of 2 remembrance, supplication and reminder recordings \(public\/audio\/adh\/\)/,
      ),
      expect.stringMatching(/^placeholder recordings: 1 of 2 adhan recordings \(public\/audio\/\)/),
    ]);
  });

  it('no warning line for a kind whose files are all real', () => {
    const dir = publicDir({ 'audio/adhan1.mp3': 'real' });
    // Two nulls for one file: each kind gets a report, and the absent audio/adh/ folder yields 0
    // files, hence no placeholders.
    expect(placeholderReport(dir, { 'audio/adhan1.mp3': CHIME_SHA }).map(warningLine)).toEqual([null, null]);
  });

  it('the shipped list names every packaged recording, the five adhan files among them', () => {
    const names = Object.keys(chimes);
    // toEqual also compares order, and Object.keys follows the JSON's, so reordering these five
    // entries fails the test.
    expect(names.filter((n) => !n.startsWith('audio/adh/'))).toEqual([
      'audio/adhan1.mp3',
      'audio/adhan2.mp3',
      'audio/adhan3.mp3',
      'audio/adhan4.mp3',
      'audio/adhan_fajr.mp3',
    ]);
  });
});
