/*
 * Checks the right-to-left order of every pair of previous and next controls tested here: page
 * view, follower, reader player and repeat mode. Each test opens its screen and hands the two
 * controls to expectBookOrder, which compares their positions and asks pointing for the direction
 * each arrow really has on screen. The page view test also sends a swipe and expects it to agree
 * with the arrows.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { blockOutside, KNOWN_POSITION, openApp } from './helpers';

// One convention for a right-to-left book: "previous" toward the right edge, "next" toward the left, every arrow
// pointing out toward the edge its control sits on, and the swipe toward the right going back.

test.use(KNOWN_POSITION);

/**
 * Which way an arrow inside a control points on screen: its glyph's own direction, mirrored where the text
 * around it runs right to left and the glyph is one that bidi mirrors, and turned by any horizontal flip.
 */
async function pointing(control: Locator): Promise<'left' | 'right' | null> {
  return control.evaluate((el) => {
    const LEFT = new Set(['◀', '⏮', '‹']);
    const RIGHT = new Set(['▶', '⏭', '›']);
    const MIRRORED = new Set(['‹', '›']);
    // Walks the control's text in document order; the first arrow glyph found decides, and a
    // control without one gives null.
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      for (const ch of n.nodeValue ?? '') {
        if (!LEFT.has(ch) && !RIGHT.has(ch)) continue;
        let left = LEFT.has(ch);
        const host = n.parentElement as HTMLElement;
        // For example, "‹" counts as left, but in right-to-left text it is drawn mirrored and so
        // points right. The triangle glyphs keep their shape there and are not turned.
        if (MIRRORED.has(ch) && getComputedStyle(host).direction === 'rtl') left = !left;
        // Climbs from the element holding the glyph up to and including the control, stopping at
        // the control's parent. Each horizontal flip on the way reverses the direction, so two
        // flips cancel out.
        for (let e: HTMLElement | null = host; e && e !== el.parentElement; e = e.parentElement) {
          const t = getComputedStyle(e).transform;
          // A computed transform is given as a matrix whose first number is the horizontal scale;
          // -1 there means flipped left to right.
          if (t.startsWith('matrix(-1')) left = !left;
        }
        return left ? 'left' : 'right';
      }
    }
    return null;
  });
}

/**
 * Compares the left edges of the two controls; a control without a box on screen fails the check
 * as well.
 */
async function expectBookOrder(prev: Locator, next: Locator): Promise<void> {
  const [p, n] = await Promise.all([prev.boundingBox(), next.boundingBox()]);
  expect(p && n && p.x > n.x, 'previous lies to the right of next').toBe(true);
  expect(await pointing(prev)).toBe('right');
  expect(await pointing(next)).toBe('left');
}

async function openPageView(page: Page): Promise<void> {
  await page.locator('#tab-quran').click();
  await page.locator('#q-mushaf-btn').click();
  await expect(page.locator('#mushaf.active #msh-body')).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  await blockOutside(page);
  await openApp(page);
  await expect(page.locator('#home')).toHaveClass(/active/);
});

test('page view: previous on the right pointing right, and a swipe toward the right goes back', async ({ page }) => {
  await openPageView(page);
  await expectBookOrder(page.locator('#msh-prev'), page.locator('#msh-next'));
  // Moves to page 2 first, so that the swipe back has a page to return to.
  await page.locator('#msh-next').click();
  await expect(page.locator('#msh-jump')).toHaveValue('2');
  const box = await page.locator('#msh-body').boundingBox();
  if (!box) throw new Error('no page body');
  const y = box.y + box.height / 2;
  // The finger goes from 60 to 260 pixels inside the left edge, 200 pixels to the right at an
  // unchanged height, so the movement is purely horizontal.
  await page.evaluate(
    ([x0, x1, yy]) => {
      const host = document.getElementById('msh-body') as HTMLElement;
      const touch = (x: number) => new Touch({ identifier: 1, target: host, clientX: x, clientY: yy });
      host.dispatchEvent(
        new TouchEvent('touchstart', { touches: [touch(x0)], changedTouches: [touch(x0)], bubbles: true }),
      );
      // Once the finger is lifted no touch remains in touches; the end point is carried by
      // changedTouches alone.
      host.dispatchEvent(new TouchEvent('touchend', { touches: [], changedTouches: [touch(x1)], bubbles: true }));
    },
    [box.x + 60, box.x + 260, y] as const,
  );
  await expect(page.locator('#msh-jump')).toHaveValue('1');
});

test('follower: previous verse on the right pointing right, next on the left pointing left', async ({ page }) => {
  await openPageView(page);
  await page.locator('#msh-mir-btn').click();
  await expect(page.locator('#mir-panel')).toBeVisible();
  await expectBookOrder(page.locator('#mir-prev'), page.locator('#mir-next'));
});

test('reader player: the skip-back arrow on the right pointing right', async ({ page }) => {
  await page.locator('#tab-quran').click();
  await page.locator('#q-row-1').click();
  await expect(page.locator('#quran-surah')).toHaveClass(/active/);
  // Tapping a verse is what brings up the player with its two skip buttons.
  await page.locator('#q-body .qa').first().click();
  await expect(page.locator('#q-prev')).toBeVisible();
  await expectBookOrder(page.locator('#q-prev'), page.locator('#q-next'));
});

test('repeat mode: "‹ السابق" on the right pointing right, "التالي ›" on the left', async ({ page }) => {
  // The card on the home screen leads straight to repeat mode, so no other screen has to be opened
  // first.
  await page.locator('.home-card[data-card="morning"]').click();
  await expect(page.locator('#repeat')).toHaveClass(/active/);
  await expectBookOrder(page.locator('#rep-prev'), page.locator('#rep-next'));
});
