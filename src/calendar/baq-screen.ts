// The enduring-deeds screen (`baq`): five phrases with lasting counters, the grand total in ar-EG digits, a reset
// behind a confirmation, and the verse that names the enduring good deeds, taken from the packaged Quran text.
import '../styles/calendar.css';
import { BQ_ITEMS, BQ_VERSE_KEY, type BqId } from '../../content/baq';
import { BAQ_PASSAGES } from '../../content/generated/baq-passages';
import { h } from '../dom';
import { confirmAction } from '../shell/dialogs';
import { vibrateAlways } from '../shell/haptics';
import { bqFormat, bqLoad, bqSave, bqTotal } from './baq';
import { ARABIC_ONLY, dailyScreen } from './entry';

/** The pulse of a tap on a phrase; it does not depend on the vibration setting. */
export const BQ_TAP_VIBE_MS = 10;

/**
 * The nodes a repaint writes to; everything else on the screen stays as `build` made it.
 */
interface BaqRefs {
  total: HTMLElement;
  counts: Map<BqId, HTMLElement>;
}

/**
 * Registration happens as the module is evaluated, so importing the chunk is enough to make the
 * screen known.
 */
const screen = dailyScreen<BaqRefs>('baq', build, (r) => paintBaq(r));

function mount(): BaqRefs {
  return screen.refs();
}

/**
 * Builds the nodes with no numbers in them: the total and the counts stay blank until `paintBaq`
 * has run.
 */
function build(body: HTMLElement): BaqRefs {
  const total = h('div', { id: 'bq-total', class: 'bq-total-n', 'aria-live': 'polite' });
  const counts = new Map<BqId, HTMLElement>();
  const rows = BQ_ITEMS.map((item) => {
    const count = h('b', { class: 'bq-n' });
    // Filed under the same id that the button passes to `bqTap`, so painting finds the node by
    // phrase and not by position.
    counts.set(item.id, count);
    return h(
      'button',
      { type: 'button', class: 'bq-row', 'data-bq': item.id, onclick: () => bqTap(item.id) },
      h('span', { class: 'bq-phrase adh-text', lang: 'ar' }, item.phrase),
      h('span', { class: 'bq-count' }, count, h('small', null, 'مرة')),
    );
  });
  // The cast allows a lookup by a plain string key. A key without a passage leaves the quotation
  // blank and keeps the rest of the note.
  const verse = (BAQ_PASSAGES as Record<string, string>)[BQ_VERSE_KEY] ?? '';
  body.append(
    h(
      'div',
      { class: 'bq-title-row' },
      h('h2', { class: 'bq-title' }, 'الباقيات الصالحات'),
      h('button', { type: 'button', class: 'chip', id: 'bq-reset', onclick: () => bqReset() }, 'تصفير'),
    ),
    h(
      'div',
      { class: 'bq-total', ...ARABIC_ONLY },
      total,
      h('small', null, 'إجمالي الأذكار — اضغط أي ذكر لتزيد عدّاده'),
    ),
    h('div', { id: 'bq-list', class: 'bq-list', ...ARABIC_ONLY }, ...rows),
    h(
      'p',
      { id: 'bq-note', class: 'bq-note', ...ARABIC_ONLY },
      h('span', { class: 'quran-text', lang: 'ar', dir: 'rtl' }, verse),
      ' — تُحفظ العدّادات على جهازك.',
    ),
    h('footer', { class: 'bq-footer' }, 'بحر الذكر — Sarvane 🌙'),
  );
  return { total, counts };
}

/**
 * Draws at once, without the entry delay. The first entry, a tap and a reset all come through
 * here.
 */
export function bqRender(): void {
  paintBaq(mount());
}

/**
 * Reads the counters from storage at each paint and keeps no copy, so whoever changes them must
 * save before painting. A phrase with no stored counter shows zero.
 */
function paintBaq(r: BaqRefs): void {
  const counters = bqLoad();
  r.total.textContent = bqFormat(bqTotal(counters));
  for (const { id } of BQ_ITEMS) {
    const el = r.counts.get(id);
    if (el) el.textContent = bqFormat(counters[id] ?? 0);
  }
}

/**
 * The order matters: painting rereads storage, so the new count has to be saved first. With
 * `subhan` stored as 3, a tap saves 4 and the total grows by one. A phrase never tapped starts
 * from 0.
 */
export function bqTap(id: BqId): void {
  const counters = bqLoad();
  counters[id] = (counters[id] ?? 0) + 1;
  bqSave(counters);
  vibrateAlways(BQ_TAP_VIBE_MS);
  bqRender();
}

/**
 * An empty object is enough to clear everything, since a missing counter reads as zero. Declining
 * the question leaves the stored counts untouched.
 */
function bqReset(): void {
  if (!confirmAction('تصفير العدّادات؟')) return;
  bqSave({});
  bqRender();
}
