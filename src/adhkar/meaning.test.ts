/*
 * Checks when a meaning block is drawn and when its text arrives, comparing it with the meanings
 * table imported here directly. The module keeps its fetched table between calls, so each test
 * imports it anew to meet the state before the chunk has come. The interface language is a class
 * on the document root, set before each test and cleared after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { meaningOf } from '../../content/adhkar/meanings';
import { catalogue } from './catalogue';

/**
 * The fifth morning item needs a row in the table: without one its block would be removed instead
 * of shown.
 */
const text = catalogue().morning.items[4]?.t ?? '';
const UNKNOWN = 'نَصٌّ لَيْسَ فِي الْجَدْوَلِ';

/** A fresh copy of the module, its table not fetched yet. */
async function fresh(): Promise<typeof import('./meaning')> {
  vi.resetModules();
  return import('./meaning');
}

function setEnglish(on: boolean): void {
  document.documentElement.classList.toggle('lang-en', on);
}

beforeEach(() => setEnglish(true));
afterEach(() => setEnglish(false));

describe('the meaning block under a remembrance', () => {
  it('is not drawn in Arabic', async () => {
    setEnglish(false);
    const { meaningBlock } = await fresh();
    expect(meaningBlock(text)).toBeNull();
  });

  it('in English, drawn before the table has come, is filled when it comes', async () => {
    const { meaningBlock } = await fresh();
    const block = meaningBlock(text);
    if (!block) throw new Error('no block in English');
    document.body.append(block);
    expect(block.hidden).toBe(true);
    await expect.poll(() => block.querySelector('.dh-meaning-text')?.textContent).toBe(meaningOf(text)?.en);
    expect(block.hidden).toBe(false);
    expect(block.querySelector('.dh-meaning-src')?.textContent).toBe(meaningOf(text)?.source);
    expect([block.lang, block.dir, block.hasAttribute('data-noi18n')]).toEqual(['en', 'ltr', true]);
  });

  it('in English, for a text the table lacks, goes once the table has come, and is not drawn after', async () => {
    const { meaningBlock } = await fresh();
    const early = meaningBlock(UNKNOWN);
    if (!early) throw new Error('no block while the table is on its way');
    // The block must be in the document first, since the poll below recognises its removal by
    // isConnected turning false.
    document.body.append(early);
    await expect.poll(() => early.isConnected).toBe(false);
    // The table is there by now, so the answer comes at once, with no block to remove later.
    expect(meaningBlock(UNKNOWN)).toBeNull();
    expect(meaningBlock(text)?.querySelector('.dh-meaning-text')?.textContent).toBe(meaningOf(text)?.en);
  });
});
