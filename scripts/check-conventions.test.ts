/*
 * Feeds one-file samples to the conventions check and compares the names of the rules they break.
 * The first table plants forbidden code, the second holds look-alikes and permitted modules that
 * must pass.
 */
import { describe, expect, it } from 'vitest';
// @ts-expect-error: a plain script of the build, without types
import { violations } from './check-conventions.mjs';

/**
 * Reduces a violation to its rule name: "src/quran/x.ts:1 audio element: every sound…" loses its
 * first word, the place, and is cut at the next colon, leaving "audio element". Sample paths must
 * therefore hold no spaces.
 */
const found = (file: string, text: string): string[] =>
  (violations([[file, text]]) as string[]).map((v) => v.split(' ').slice(1).join(' ').split(':')[0] ?? '');

describe('the conventions check', () => {
  it.each([
    ['markup', 'src/quran/x.ts', 'el.innerHTML = name;'],
    ['markup', 'src/quran/x.ts', "row.insertAdjacentHTML('beforeend', html);"],
    ['audio element', 'src/quran/x.ts', 'const a = new Audio(url);'],
    ['audio element', 'src/adhan/x.ts', "const a = document.createElement('audio');"],
    ['system dialog', 'src/shell/erase-data.ts', 'if (!window.confirm(text)) return;'],
    ['system dialog', 'src/mosques/x.ts', "alert('done');"],
    ['plugin call', 'src/adhan/x.ts', "import { call, has } from '../shell/native';"],
    ['plugin call', 'src/shell/back-key.ts', "import {\n  call,\n  listen,\n} from './native';"],
    ['lazy chunk', 'src/quran/install.ts', "import { lazyChunk } from '../shell/lazy-chunk';"],
    ['lazy chunk', 'src/shell/install-card.ts', "import {\n  freshAddress,\n  lazyChunk,\n} from './lazy-chunk';"],
  ])('finds a planted %s in %s', (rule, file, text) => {
    // The exact list also fails when a sample trips a second rule or is reported twice, as an
    // import spread over several lines could be.
    expect(found(file, text)).toEqual([rule]);
  });

  // Some rows pass by their path, others by their text: offered.prompt() is neither a window call
  // nor a bare alert or confirm.
  it.each([
    ['the player', 'src/shell/player.ts', "const el = document.createElement('audio');"],
    ['the dialogs module', 'src/shell/dialogs.ts', 'return window.confirm(shown(text)) === true;'],
    ['a typed service', 'src/shell/qibla-service.ts', "import { call, has } from './native';"],
    ['a comment', 'src/quran/x.ts', '// never el.innerHTML = x, never new Audio()'],
    ['the install prompt', 'src/shell/install-card.ts', 'await offered.prompt();\n  prompt(): Promise<void>;'],
    ['a facility test', 'src/adhan/x.ts', "import { isNativeApp } from '../shell/native';"],
    ['the feature descriptor', 'src/shell/feature.ts', "import { lazyChunk } from './lazy-chunk';"],
  ])('lets %s through', (_name, file, text) => {
    expect(found(file, text)).toEqual([]);
  });
});
