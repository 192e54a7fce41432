/*
 * Exercises the digit layer at three levels: one string, a whole subtree, and the text attributes
 * of one element. Subtree cases build detached markup from an HTML string, convert it in place and
 * compare `textContent`, so converted and preserved digits are checked together in one string.
 */
import { describe, expect, it } from 'vitest';
import { present } from '../test-support/present';
import { applyNumerals, convAttrs, convDigits } from './numerals-page';

describe('convDigits', () => {
  // The extended Persian digits look much like the Arabic-Indic ones but have their own code
  // points, so '۱۲۳ 45' in Arabic mode changes only the 45.
  it.each([
    ['٩٩ اسماً مع المعنى', 'en', '99 اسماً مع المعنى'],
    ['99 names', 'ar', '٩٩ names'],
    ['٠١٢٣٤٥٦٧٨٩', 'en', '0123456789'],
    ['0123456789', 'ar', '٠١٢٣٤٥٦٧٨٩'],
    ['۱۲۳ 45', 'ar', '۱۲۳ ٤٥'],
    ['۱۲۳ ٤٥', 'en', '۱۲۳ 45'],
    ['', 'en', ''],
  ] as const)('%j in %s is %j', (text, mode, expected) => {
    expect(convDigits(text, mode)).toBe(expected);
  });
});

function page(html: string): HTMLElement {
  // Fixed fixture markup of the test; the application itself builds its DOM with h().
  const root = document.createElement('div');
  // The parser builds a separate document; `append` moves its nodes into the root's document.
  root.append(...new DOMParser().parseFromString(`<body>${html}</body>`, 'text/html').body.childNodes);
  return root;
}

describe('applyNumerals', () => {
  // The mixed case shows how narrow a skipped region is: inside `#quran-page` the header's ١
  // becomes 1, while the ٢ in `#msh-body` stays, giving 'صفحة 1٢'.
  it.each([
    ['<p>٩٩</p>', '99'],
    ['<p class="src">البخاري ٦٣٠٦</p>', 'البخاري ٦٣٠٦'],
    ['<div class="adh-text"><b>٣ مرات</b></div>', '٣ مرات'],
    ['<div class="adhtext">٧</div>', '٧'],
    ['<div id="msh-body"><span>١</span></div>', '١'],
    ['<div id="quran-page"><div class="msh-head">صفحة ١</div><div id="msh-body">٢</div></div>', 'صفحة 1٢'],
    ['<span class="ayah">٢</span>', '٢'],
    ['<span class="quran-text">٣</span>', '٣'],
    ['<div id="diag">٤</div>', '٤'],
    ['<code>٥</code>', '٥'],
    ['<button id="num-ar">عربي · ١٢٣</button>', 'عربي · ١٢٣'],
    ['<div data-noi18n><p>٦</p></div>', '٦'],
    ['<style>.a{}/*٧*/</style>', '.a{}/*٧*/'],
  ])('%s with Western numerals shows %j', (html, text) => {
    const root = page(html);
    applyNumerals(root, 'en');
    expect(root.textContent).toBe(text);
  });

  it('keeps the English chip label whatever the setting', () => {
    const root = page('<button id="num-en">English · 123</button><p>12</p>');
    applyNumerals(root, 'ar');
    // `textContent` joins the button and the paragraph without a separator, hence '123١٢'.
    expect(root.textContent).toBe('English · 123١٢');
  });

  it('writes only the texts that change', () => {
    const root = page('<p>abc</p><p>٩</p>');
    const [a, b] = [...root.querySelectorAll('p')].map((p) => present(p.firstChild, 'text node'));
    if (!a || !b) throw new Error('two paragraphs expected');
    const seen: Node[] = [];
    new MutationObserver((list) => {
      for (const r of list) seen.push(r.target);
    }).observe(root, { characterData: true, subtree: true });
    applyNumerals(root, 'en');
    // Mutation records arrive in a microtask once the synchronous conversion is over; the timer
    // runs after that, so `seen` is complete when it is checked.
    return new Promise<void>((done) =>
      setTimeout(() => {
        expect(seen).toEqual([b]);
        expect(a.nodeValue).toBe('abc');
        done();
      }, 0),
    );
  });

  it('converts placeholder, title and accessible label', () => {
    const el = page('<input placeholder="٥ دقائق" title="١" aria-label="٢" data-x="٣">').firstElementChild!;
    convAttrs(el, 'en');
    expect([el.getAttribute('placeholder'), el.getAttribute('title'), el.getAttribute('aria-label')]).toEqual([
      '5 دقائق',
      '1',
      '2',
    ]);
    expect(el.getAttribute('data-x')).toBe('٣');
  });
});
