// Build step that asks the browser for the interface face's files (Cairo, regular and bold, Arabic and Latin
// subsets) as the page starts, beside the script. They are small and usually arrive before the home screen is
// first laid out, so its text is laid out once in its own face, with no second layout of the whole page when the
// face comes in. Nothing waits for them: the faces keep `font-display: swap`, and a font that is late only means
// the fallback is drawn first. The Quran faces are not asked for here; they load when Quran text is shown.
import type { Plugin } from 'vite';

/** The interface face's files the start page asks for early. */
export const EARLY_FONT = /^assets\/cairo-(arabic|latin)-(400|700)-normal-[\w-]+\.woff2$/;

/** The preload links for the built files among `files` that match `EARLY_FONT`, in a stable order. */
export function fontPreloadLinks(files: readonly string[]): string[] {
  return files
    .filter((f) => EARLY_FONT.test(f))
    .sort()
    .map((f) => `<link rel="preload" href="./${f}" as="font" type="font/woff2" crossorigin />`);
}

export function fontPreloadPlugin(): Plugin {
  return {
    name: 'sarvane-font-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const links = fontPreloadLinks(Object.keys(ctx.bundle ?? {}));
        if (links.length === 0) return html;
        return html.replace(/<\/head>/i, (end) => `  ${links.join('\n    ')}\n  ${end}`);
      },
    },
  };
}
