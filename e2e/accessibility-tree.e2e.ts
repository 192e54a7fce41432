import { expect, type Page, test } from '@playwright/test';
import { blockOutside, KNOWN_POSITION, openApp } from './helpers';

// What a screen reader finds in the page, read from the browser's own accessibility tree (through the DevTools
// protocol): whether a node is there to be read, and the names and states of controls.

test.use(KNOWN_POSITION);

test.beforeEach(async ({ page }) => {
  await blockOutside(page);
});

interface AxNode {
  ignored: boolean;
  reasons: string[];
  role: string;
  name: string;
}

/** The accessibility node of the element `selector` matches. */
async function axNode(page: Page, selector: string): Promise<AxNode> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { root } = await cdp.send('DOM.getDocument', { depth: 0 });
    const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector });
    if (!nodeId) throw new Error(`no element ${selector}`);
    const { nodes } = await cdp.send('Accessibility.getPartialAXTree', { nodeId, fetchRelatives: false });
    const n = nodes[0];
    return {
      ignored: n?.ignored ?? true,
      reasons: (n?.ignoredReasons ?? []).map((r) => r.name),
      role: String(n?.role?.value ?? ''),
      name: String(n?.name?.value ?? ''),
    };
  } finally {
    await cdp.detach();
  }
}

test('al-Baqarah: verse 286 is in the accessibility tree on entry, with no scroll', async ({ page }) => {
  await openApp(page);
  await page.locator('#tab-quran').click();
  await page.locator('#q-row-2').click();
  await expect(page.locator('#qa-286')).toBeAttached();
  // The last verse is far below the fold; it is read all the same, the page never scrolled to it.
  await expect.poll(async () => (await axNode(page, '#qa-286')).reasons).not.toContain('notRendered');
  expect((await axNode(page, '#qa-286')).ignored).toBe(false);
  expect(await page.evaluate(() => window.scrollY)).toBe(0);
});
