/*
 * Checks the picture made from a Quran verse: how it is drawn, how its preview opens and closes,
 * and how it is shared and saved. Each test reaches the preview through previewVerse, which opens
 * the app, so routes, simulated plugins and clocks have to be set up before that call. The drawing
 * tests read the picture's pixels back in the page and compare them with text measured or drawn
 * there, so no reference image is stored. The sharing tests replace the platform's answers, then
 * look at the recorded calls, the notices and the downloads.
 */
import { expect, type Page, test } from '@playwright/test';
import { IMG_CENTER, VERSE_IMAGE, verseFont, verseImageTitle } from '../src/quran/verse-layout';
import { QURAN, seedSettings } from './fixtures/quran/archive';
import { blockOutside, openApp } from './helpers';
import { APP_PLUGIN, installShellSim, type SimAnswer, simCalls, simFire } from './shell-sim';

// A known position keeps the prayer screen's start-up load from raising its own notices over ours.
test.use({ geolocation: { latitude: 21.4225, longitude: 39.8262 }, permissions: ['geolocation'] });

test.beforeEach(async ({ page }) => {
  await blockOutside(page);
});

/**
 * Replaces each digit by the character at that index of the Arabic-Indic row, so 255 becomes ٢٥٥.
 */
const ar = (n: number) => String(n).replace(/\d/g, (d) => '٠١٢٣٤٥٦٧٨٩'[Number(d)]!);
const surahName = (s: number) => QURAN.surahs[s - 1]!.name;

/** Opens surah s at verse a in the reader (through the continue card) and presses the row's "🖼️". */
async function previewVerse(page: Page, s: number, a: number, numerals: 'ar' | 'en' = 'ar'): Promise<void> {
  // The settings are seeded before the app opens because the continue card leads to lastRead; this
  // is what puts the reader on verse a without scrolling or searching.
  await seedSettings(page, { lastRead: { s, a }, numerals });
  await openApp(page);
  await page.locator('#tab-quran').click();
  await page.locator('#q-last').click();
  await expect(page.locator('#quran-surah.active #q-body .qa').first()).toBeVisible();
  await expect(page.locator('#q-share')).toBeVisible();
  await page.locator('#q-share').click();
  await expect(page.locator('#share-modal #share-img')).toBeVisible();
}

/**
 * Positions are pixels of the 1080 × 1080 picture, and the four bounds include the outermost ink
 * pixels themselves. If no ink is found, the minimums stay at 1080 and the maximums at -1.
 */
interface Ink {
  /** Ink pixels per row of the verse region (index 0 = y0). */
  rows: number[];
  y0: number;
  minX: number;
  maxX: number;
  minY: number;
  maxY: number;
}

/**
 * Reads the previewed picture back and finds the verse's ink: light pixels between the title and the divider,
 * inside the inner frame. The background is dark navy, so a light pixel is text.
 */
async function verseInk(page: Page): Promise<Ink> {
  return page.evaluate(async () => {
    const img = document.getElementById('share-img') as HTMLImageElement;
    // Waits until the picture can be painted; drawn earlier, it could leave the canvas blank and
    // the scan without ink.
    await img.decode();
    const c = document.createElement('canvas');
    c.width = 1080;
    c.height = 1080;
    const ctx = c.getContext('2d') as CanvasRenderingContext2D;
    ctx.drawImage(img, 0, 0);
    const y0 = 180;
    const y1 = 910;
    const data = ctx.getImageData(0, 0, 1080, 1080).data;
    const rows: number[] = [];
    // The bounds start inside out, the minimums past the last pixel and the maximums before the
    // first, so the first ink pixel replaces all four.
    let minX = 1080;
    let maxX = -1;
    let minY = 1080;
    let maxY = -1;
    for (let y = y0; y < y1; y++) {
      let n = 0;
      for (let x = 80; x < 1000; x++) {
        // The data holds four bytes per pixel, row after row. The first pixel looked at, x = 80
        // and y = 180, starts at (180 × 1080 + 80) × 4 = 777920.
        const i = (y * 1080 + x) * 4;
        // The mean of red, green and blue decides. Faint pixels on the edge of a letter can stay
        // under 110, so the bounds may fall slightly inside the measured box, and the tests
        // compare them with a tolerance.
        if ((data[i]! + data[i + 1]! + data[i + 2]!) / 3 > 110) {
          n++;
          minX = Math.min(minX, x);
          maxX = Math.max(maxX, x);
          minY = Math.min(minY, y);
          maxY = Math.max(maxY, y);
        }
      }
      rows.push(n);
    }
    return { rows, y0, minX, maxX, minY, maxY };
  });
}

/** Where a text's ink falls when drawn centred on x = 540 at a baseline, in a face (the platform's own metrics). */
async function inkBox(page: Page, text: string, font: string, baseline: number) {
  return page.evaluate(
    async ([t, f, y]) => {
      // Setting a canvas font does not wait for its file, so the face is loaded first; otherwise
      // the text could be measured in a fallback face.
      await document.fonts.load(f as string, t as string);
      const ctx = document.createElement('canvas').getContext('2d') as CanvasRenderingContext2D;
      ctx.font = f as string;
      ctx.direction = 'rtl';
      ctx.textAlign = 'center';
      const m = ctx.measureText(t as string);
      // The four distances run outwards from the point (540, baseline). Left and ascent are
      // therefore subtracted, and right and descent added, as y grows downwards.
      return {
        minX: 540 - m.actualBoundingBoxLeft,
        maxX: 540 + m.actualBoundingBoxRight,
        minY: (y as number) - m.actualBoundingBoxAscent,
        maxY: (y as number) + m.actualBoundingBoxDescent,
      };
    },
    [text, font, baseline] as const,
  );
}

/** The strongest repeat distance of the row profile between lo and hi px: the line pitch of a block of lines. */
function linePitch(rows: number[], lo: number, hi: number): number {
  // With the mean taken off, rows full of ink are positive and gaps negative. A shift that lays
  // lines on lines then gives positive products, and one that lays lines on gaps gives negative
  // ones.
  const mean = rows.reduce((a, b) => a + b, 0) / rows.length;
  const d = rows.map((r) => r - mean);
  let best = lo;
  let bestScore = Number.NEGATIVE_INFINITY;
  for (let p = lo; p <= hi; p++) {
    let s = 0;
    for (let y = 0; y + p < d.length; y++) s += d[y]! * d[y + p]!;
    // Dividing by the number of row pairs keeps long shifts from scoring lower just for having
    // fewer of them: 730 rows shifted by 43 leave 687 pairs. For the same reason hi has to stay
    // below the number of rows.
    s /= d.length - p;
    // On a tie the shorter distance wins. The result is a whole number of pixels, so a true pitch
    // of 42.9 can at best come out as 43.
    if (s > bestScore) {
      bestScore = s;
      best = p;
    }
  }
  return best;
}

test.describe('the drawn picture', () => {
  test('a short verse is one line at 46 px, centred on the square', async ({ page }) => {
    await previewVerse(page, 112, 1);
    const ink = await verseInk(page);
    const { startSize, lineRatio } = VERSE_IMAGE.verse;
    // Half a line height up from the centre is the top of the single line, and the baseline lies
    // one font size below that top. At 46 px and a ratio of 1.95 this is 44.85 up and 46 down, so
    // 1.15 px below the centre.
    const baseline = IMG_CENTER - (startSize * lineRatio) / 2 + startSize;
    const expected = await inkBox(page, QURAN.surahs[111]!.ayahs[0]!, verseFont(startSize), baseline);
    // One line, exactly where the 46 px face puts its ink (two sizes down would be several px narrower).
    for (const k of ['minX', 'maxX', 'minY', 'maxY'] as const) expect(Math.abs(ink[k] - expected[k])).toBeLessThan(3);
    // Marks above and strokes below the letters are not balanced, so the middle of the ink may lie
    // up to 30 px off vertically, while centred text leaves little play sideways.
    expect(Math.abs((ink.minY + ink.maxY) / 2 - 540)).toBeLessThan(30);
    expect(Math.abs((ink.minX + ink.maxX) / 2 - 540)).toBeLessThan(3);
  });

  test('a verse too long for 9 lines at 24 px is drawn at 22 px, centred around y = 540', async ({ page }) => {
    // The longest verses of the text need at most 9 lines well above the floor, so this fixture gives verse 282
    // of surah 2 the three verses 282 to 284 of the packaged text one after another.
    const long = [281, 282, 283].map((i) => QURAN.surahs[1]!.ayahs[i]).join(' ');
    // The route is in place before the app opens and asks for the text; the final asterisk of the
    // pattern also accepts a query string.
    await page.route('**/quran/quran.json*', (route) => {
      // QURAN is shared by the tests of a worker, so the long verse goes into a deep copy.
      // Changing it in place would alter the text the other tests expect.
      const copy = structuredClone(QURAN);
      copy.surahs[1]!.ayahs[281] = long;
      return route.fulfill({ json: copy });
    });
    await previewVerse(page, 2, 282);
    const ink = await verseInk(page);
    const { minSize, lineRatio } = VERSE_IMAGE.verse;
    // Lines 1.95 × 22 = 42.9 px apart (24 px would give 46.8).
    expect(Math.abs(linePitch(ink.rows, 30, 80) - minSize * lineRatio)).toBeLessThanOrEqual(1);
    // Nine pitches are 9 × 42.9 = 386.1 px, and the ink from the top of the first line to the
    // bottom of the last has to be taller than that.
    expect((ink.maxY - ink.minY) / (minSize * lineRatio)).toBeGreaterThan(9);
    expect(Math.abs((ink.minY + ink.maxY) / 2 - 540)).toBeLessThan(20);
  });

  for (const numerals of ['ar', 'en'] as const) {
    test(`the title's verse number follows the numeral setting (${numerals})`, async ({ page }) => {
      await previewVerse(page, 2, 255, numerals);
      // The two titles differ only in their digits, ٢٥٥ against 255. Scoring both shows that the
      // comparison can tell them apart, so a high score for the right one means something.
      const right = verseImageTitle(surahName(2), numerals === 'ar' ? ar(255) : '255');
      const wrong = verseImageTitle(surahName(2), numerals === 'ar' ? '255' : ar(255));
      // The function given to evaluate runs in the page and cannot see this test's variables, so
      // the title and the font travel as its argument.
      const score = (title: string) =>
        page.evaluate(
          async ([t, f]) => {
            // Ink of the picture's title band against the ink of a title drawn alone in the same face and place.
            await document.fonts.load(f, t);
            const img = document.getElementById('share-img') as HTMLImageElement;
            await img.decode();
            // Turns whatever is drawn into one true or false per pixel for rows 90 to 179 and
            // columns 80 to 999. Both masks have the same size, so index i is the same pixel in
            // each.
            const band = (draw: (ctx: CanvasRenderingContext2D) => void) => {
              const c = document.createElement('canvas');
              c.width = 1080;
              c.height = 1080;
              const ctx = c.getContext('2d') as CanvasRenderingContext2D;
              draw(ctx);
              // Inside the inner frame, whose sides cross the band.
              const d = ctx.getImageData(80, 90, 920, 90).data;
              const on: boolean[] = [];
              for (let i = 0; i < d.length; i += 4) on.push((d[i]! + d[i + 1]! + d[i + 2]!) / 3 > 110);
              return on;
            };
            const drawn = band((ctx) => ctx.drawImage(img, 0, 0));
            const ref = band((ctx) => {
              ctx.fillStyle = '#000';
              ctx.fillRect(0, 0, 1080, 1080);
              ctx.font = f;
              ctx.direction = 'rtl';
              ctx.textAlign = 'center';
              // This colour averages (232 + 200 + 122) / 3, about 185, so it counts as ink, while
              // the black ground under it does not.
              ctx.fillStyle = '#E8C87A';
              ctx.fillText(t, 540, 150);
            });
            let both = 0;
            let any = 0;
            drawn.forEach((v, i) => {
              if (v && ref[i]) both++;
              if (v || ref[i]) any++;
            });
            // The share of ink pixels common to both masks: 1 for identical ones, 0 when nothing
            // overlaps. With 950 pixels in both and 1000 in either it is 0.95. Two blank bands
            // give NaN, which fails both comparisons below.
            return both / any;
          },
          [title, VERSE_IMAGE.title.font] as const,
        );
      const good = await score(right);
      expect(good).toBeGreaterThan(0.9);
      // The other digit shapes change the width of the line, so almost nothing of it falls in place.
      expect(await score(wrong)).toBeLessThan(0.6);
      await expect(page.locator('#share-img')).toHaveAttribute(
        'alt',
        `سورة ${surahName(2)} — آية ${numerals === 'ar' ? ar(255) : '255'}`,
      );
    });
  }

  test('the player bar draws the verse that is playing', async ({ page }) => {
    // Requests for recitations are answered with 404, so the bar has to offer its share button
    // even though that host delivers no sound.
    await page.route('https://everyayah.com/**', (route) => route.fulfill({ status: 404, body: '' }));
    await previewVerse(page, 112, 1);
    await page.locator('#share-img-close').click();
    await expect(page.locator('#share-modal')).toHaveCount(0);
    // The first preview showed verse 1. Verse 3 is started here so that the ٣ in the later
    // description can come only from the playing verse.
    await page.locator('#qa-3').click();
    await expect(page.locator('#q-bar-share')).toBeVisible();
    await page.locator('#q-bar-share').click();
    await expect(page.locator('#share-img')).toHaveAttribute('alt', `سورة ${surahName(112)} — آية ${ar(3)}`);
  });
});

test.describe('preview', () => {
  test('closes by its button, by a tap outside the picture, by Escape and by the back key', async ({ page }) => {
    // The simulated App plugin is installed before the app opens; its backButton event is what
    // simFire raises further down.
    await installShellSim(page, { plugins: { App: APP_PLUGIN } });
    await previewVerse(page, 112, 1);
    await expect(page.locator('#share-modal button')).toHaveText(['📤 مشاركة', '💾 حفظ', '✕ إغلاق']);
    await expect(page.locator('#share-img-share')).toBeFocused();
    // While the preview is open, the app behind it is inert and focus sits on the share button.
    // Closing has to undo both and give focus back to the button that opened it.
    await expect(page.locator('#app')).toHaveAttribute('inert', '');
    await page.locator('#share-img-close').click();
    await expect(page.locator('#share-modal')).toHaveCount(0);
    await expect(page.locator('#app')).not.toHaveAttribute('inert');
    await expect(page.locator('#q-share')).toBeFocused();

    await page.locator('#q-share').click();
    // A tap on the picture itself must not close the preview. The tap at (5, 5) lands in the
    // corner of the surrounding layer, outside the picture.
    await page.locator('#share-img').click();
    await expect(page.locator('#share-modal')).toBeVisible();
    await page.locator('#share-modal').click({ position: { x: 5, y: 5 } });
    await expect(page.locator('#share-modal')).toHaveCount(0);

    await page.locator('#q-share').click();
    await expect(page.locator('#share-modal')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.locator('#share-modal')).toHaveCount(0);

    await page.locator('#q-share').click();
    await expect(page.locator('#share-modal')).toBeVisible();
    await simFire(page, 'App', 'backButton');
    await expect(page.locator('#share-modal')).toHaveCount(0);
    // The back key only closed the preview: the reader is still shown.
    await expect(page.locator('#quran-surah.active')).toBeVisible();
    await simFire(page, 'App', 'backButton');
    await expect(page.locator('#home.active')).toBeVisible();
  });
});

test.describe('share and save', () => {
  test('without the native service or file sharing both buttons download "sarvane-ayah.png"', async ({ page }) => {
    await previewVerse(page, 112, 1);
    for (const id of ['#share-img-share', '#share-img-save']) {
      // The wait starts before the tap, since a download that began earlier than the listener
      // would be missed. It is awaited only after the tap.
      const download = page.waitForEvent('download');
      await page.locator(id).click();
      expect((await download).suggestedFilename()).toBe('sarvane-ayah.png');
    }
    await expect(page.locator('#share-modal')).toBeVisible();
  });

  test('the platform share sheet gets "ayah.png" with the sharing title; closing it downloads nothing', async ({
    page,
  }) => {
    // An init script runs before the page's own scripts, so the app finds these two functions from
    // its first look at navigator. They become properties of the object itself and hide any
    // built-in ones of the same name.
    await page.addInitScript(() => {
      const w = window as unknown as { __shared: { title?: string; files: { name: string; type: string }[] }[] };
      w.__shared = [];
      Object.assign(navigator, {
        canShare: (d: { files?: File[] }) => !!d.files?.length,
        share: (d: { title?: string; files?: File[] }) => {
          w.__shared.push({ title: d.title, files: (d.files ?? []).map((f) => ({ name: f.name, type: f.type })) });
          // The Web Share API rejects with AbortError when the user closes the sheet. The app has
          // to take this as a choice and not fall back to a download as it does after a failure.
          return Promise.reject(new DOMException('closed', 'AbortError'));
        },
      });
    });
    await previewVerse(page, 112, 1);
    let downloads = 0;
    page.on('download', () => downloads++);
    await page.locator('#share-img-share').click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared))
      .toEqual([{ title: `سورة ${surahName(112)} — آية ${ar(1)}`, files: [{ name: 'ayah.png', type: 'image/png' }] }]);
    // The save button's download also marks the end of the wait: once it has arrived, a count of
    // exactly 1 shows that the closed sheet did not start one as well.
    const download = page.waitForEvent('download');
    await page.locator('#share-img-save').click();
    await download;
    expect(downloads).toBe(1);
  });

  // Both calls succeed without returning anything, in contrast to the rejecting answers of the
  // last test in this group.
  const QIBLA_OK: Record<string, SimAnswer> = { shareImage: { value: undefined }, saveImage: { value: undefined } };

  test('the native service shares "sarvane-ayah.png" and saves under a new name each time', async ({ page }) => {
    await installShellSim(page, { plugins: { Qibla: QIBLA_OK } });
    await previewVerse(page, 112, 1);
    // The native call has to receive exactly this string, the data URL of the previewed picture
    // with its prefix.
    const src = await page.locator('#share-img').getAttribute('src');
    expect(src).toMatch(/^data:image\/png;base64,/);
    let downloads = 0;
    page.on('download', () => downloads++);

    await page.locator('#share-img-share').click();
    await expect.poll(async () => (await simCalls(page, 'Qibla', 'shareImage')).length).toBe(1);
    expect((await simCalls(page, 'Qibla', 'shareImage'))[0]?.options).toEqual({ data: src, name: 'sarvane-ayah.png' });

    await page.locator('#share-img-save').click();
    await expect(page.locator('#mini-toast')).toHaveText('✅ حُفظت في معرض الصور');
    await page.locator('#share-img-save').click();
    await expect.poll(async () => (await simCalls(page, 'Qibla', 'saveImage')).length).toBe(2);
    const names = (await simCalls(page, 'Qibla', 'saveImage')).map((c) => (c.options as { name: string }).name);
    // The 13 digits are a time in milliseconds. The pattern alone would accept the same name
    // twice, so the set checks that they differ.
    for (const n of names) expect(n).toMatch(/^sarvane-\d{13}\.png$/);
    expect(new Set(names).size).toBe(2);
    expect(downloads).toBe(0);
  });

  test('two saves in the same millisecond still get two names', async ({ page }) => {
    await installShellSim(page, { plugins: { Qibla: QIBLA_OK } });
    await page.clock.install({ time: new Date('2026-03-07T09:00:00+03:00') });
    await previewVerse(page, 112, 1);
    // The clock runs on from 09:00 while the app starts, then jumps ahead to 09:10 and stops, so
    // both taps read the same millisecond. The pause has to lie later than the start-up can reach,
    // because this clock only moves forward.
    await page.clock.pauseAt(new Date('2026-03-07T09:10:00+03:00'));
    await page.locator('#share-img-save').click();
    await page.locator('#share-img-save').click();
    await expect.poll(async () => (await simCalls(page, 'Qibla', 'saveImage')).length).toBe(2);
    const names = (await simCalls(page, 'Qibla', 'saveImage')).map((c) => (c.options as { name: string }).name);
    const at = new Date('2026-03-07T09:10:00+03:00').getTime();
    // The second save finds its millisecond already used and takes the next one: a time ending in
    // 000 gives names ending in 000 and 001.
    expect(names).toEqual([`sarvane-${at}.png`, `sarvane-${at + 1}.png`]);
  });

  test('a refused native share or save says so, downloads instead and keeps the preview open', async ({ page }) => {
    await installShellSim(page, {
      plugins: { Qibla: { shareImage: { reject: 'no sheet' }, saveImage: { reject: 'no permission' } } },
    });
    await previewVerse(page, 112, 1);
    // The two notices differ, so the second round cannot pass on the message left from the first.
    for (const [id, notice] of [
      ['#share-img-share', '⚠️ تعذّرت المشاركة'],
      ['#share-img-save', '⚠️ تعذّر الحفظ — اسمح بالصور'],
    ] as const) {
      const download = page.waitForEvent('download');
      await page.locator(id).click();
      await expect(page.locator('#mini-toast')).toHaveText(notice);
      expect((await download).suggestedFilename()).toBe('sarvane-ayah.png');
    }
    // One call each: a refusal leads straight to the download, without a second try at the native
    // service.
    expect(await simCalls(page, 'Qibla', 'shareImage')).toHaveLength(1);
    expect(await simCalls(page, 'Qibla', 'saveImage')).toHaveLength(1);
    await expect(page.locator('#share-modal')).toBeVisible();
  });
});
