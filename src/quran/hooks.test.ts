/*
 * Mounts the surah index in a real frame, with quran.json served by a stubbed fetch, and follows
 * its stars from absent to working. Both tests share that one mounted index, and the second fills
 * the favourites slot without emptying it again, so the test that expects no stars has to run
 * first.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { buildFrame } from '../shell/frame';
import { currentScreen, go } from '../shell/navigation';
import { setQuranFavourites } from './hooks';
import { qRenderList, registerSurahIndex } from './surah-index';

const fileText = readFileSync(join(process.cwd(), 'public/quran/quran.json'), 'utf8');

beforeAll(async () => {
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => new Response(fileText, { status: 200 })),
  );
  buildFrame(document.body);
  registerSurahIndex();
  go('quran');
  // The rows are drawn only after the text has been fetched and read, so the setup waits for all
  // 114.
  await vi.waitFor(() => expect(document.querySelectorAll('#q-list .q-row')).toHaveLength(114));
});

describe('surah stars', () => {
  it('are not drawn while no favourites feature is installed', () => {
    expect(document.querySelectorAll('#q-list .q-row')).toHaveLength(114);
    expect(document.querySelectorAll('#q-list .q-star')).toHaveLength(0);
  });

  it('appear once favourites are installed, lit by them, and a tap toggles without opening the surah', async () => {
    const favs = new Set([36]);
    setQuranFavourites({
      sIsFav: (n) => favs.has(n),
      sToggleFav: (n) => (favs.has(n) ? favs.delete(n) : favs.add(n)),
      qIsFav: () => false,
      qToggleFav: () => {},
    });
    qRenderList();
    expect(document.querySelectorAll('#q-list .q-star')).toHaveLength(114);
    expect(document.querySelector('.q-row[data-n="36"] .q-star')?.classList.contains('on')).toBe(true);
    const star = document.querySelector<HTMLElement>('.q-row[data-n="2"] .q-star');
    star?.click();
    expect(favs.has(2)).toBe(true);
    expect(star?.textContent).toBe('★');
    // Gives an opening started by the tap one timer turn to show itself; checked at once, a late
    // navigation would go unnoticed.
    await new Promise((r) => setTimeout(r, 0));
    expect(currentScreen()).toBe('quran');
    // The name in the same row does open the surah, so the check above did not pass merely because
    // the row ignores taps.
    document.querySelector<HTMLElement>('#q-row-2 .q-row-name')?.click();
    await vi.waitFor(() => expect(currentScreen()).toBe('quran-surah'));
  });
});
