/*
 * Checks which controls have their leading emoji hidden from speech, by comparing the text shown
 * with the text left once the `aria-hidden` parts are taken out. The second test follows the
 * return value through the cases where nothing is split.
 */
import { describe, expect, it } from 'vitest';
import { h } from '../dom';
import { hideLeadingEmoji } from './speech-emoji';

/** What a screen reader reads of a control: its text outside aria-hidden parts. */
function spoken(el: Element): string {
  const copy = el.cloneNode(true) as Element;
  for (const hidden of copy.querySelectorAll('[aria-hidden="true"]')) hidden.remove();
  return (copy.textContent ?? '').trim();
}

describe('hideLeadingEmoji', () => {
  // The arrow before ١/٢٨٦ stays spoken because digits are not letters, so nothing readable would
  // remain; in "تم ✅" the emoji does not lead.
  it.each([
    ['🎯 معايرة البوصلة', 'معايرة البوصلة'],
    ['↔️ تصحيح الاتجاه', 'تصحيح الاتجاه'],
    ['👨‍👩‍👧 العائلة', 'العائلة'],
    ['🇸🇦 السعودية', 'السعودية'],
    ['⬇ ١/٢٨٦', '⬇ ١/٢٨٦'],
    ['تم ✅', 'تم ✅'],
    ['★', '★'],
  ])('"%s" is read "%s", and shows the same', (text, said) => {
    const b = h('button', { type: 'button' }, text);
    hideLeadingEmoji(b);
    expect(b.textContent).toBe(text);
    expect(spoken(b)).toBe(said);
  });

  it('a symbol-only control keeps its symbol; an icon already hidden is left as it is; a second pass changes nothing', () => {
    const play = h('button', { type: 'button', 'aria-label': 'تشغيل' }, '▶');
    expect(hideLeadingEmoji(play)).toBe(false);
    expect(play.children).toHaveLength(0);
    const item = h('button', { type: 'button' }, h('span', { 'aria-hidden': 'true' }, '🌍'), h('span', null, 'المدن'));
    expect(hideLeadingEmoji(item)).toBe(false);
    const b = h('button', { type: 'button' }, '📤 مشاركة');
    expect(hideLeadingEmoji(b)).toBe(true);
    // The first text is now the emoji inside the hidden span, so the second pass stops at the
    // `aria-hidden` check.
    expect(hideLeadingEmoji(b)).toBe(false);
    expect(b.querySelectorAll('[aria-hidden]')).toHaveLength(1);
  });
});
