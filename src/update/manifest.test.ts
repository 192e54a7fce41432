// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

const pub = (path: string) => new URL(`../../public/${path}`, import.meta.url);
/**
 * Read at load because it.each needs the icon list while tests are collected; a malformed manifest
 * fails the whole file.
 */
const manifest = JSON.parse(readFileSync(pub('manifest.json'), 'utf8')) as {
  icons: { src: string; sizes: string; purpose: string }[];
};

/** Width and height from a PNG file's header. */
function pngSize(path: string): string {
  const b = readFileSync(pub(path));
  expect(b.subarray(1, 4).toString('ascii')).toBe('PNG');
  // 8 signature bytes plus the first chunk's 4-byte length and 4-byte type put the width at 16,
  // the height at 20.
  return `${b.readUInt32BE(16)}x${b.readUInt32BE(20)}`;
}

describe('web manifest and the packaged images', () => {
  it('names the manifest from the start page', () => {
    // Matches exact text, so merely reordering the attributes fails.
    expect(readFileSync(new URL('../../index.html', import.meta.url), 'utf8')).toContain(
      '<link rel="manifest" href="manifest.json" />',
    );
  });

  // The purpose only fills the title; sizes must be one WxH pair to match.
  it.each(manifest.icons.map((i) => [i.src, i.sizes, i.purpose]))('icon %s is a %s PNG (%s)', (src, sizes) => {
    expect(pngSize(src)).toBe(sizes);
  });

  it('has a 1024 x 500 store graphic', () => {
    expect(pngSize('store-graphic.png')).toBe('1024x500');
  });
});
