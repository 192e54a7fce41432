// The daily portion screen: the ring, today's count with its steppers, the full-reading bar and the way on to the
// page view or the surah index. It comes with the other Quran screens' chunk and is mounted on its first entry;
// the records and the home card line are in wird.ts, which start-up keeps.

import { h } from '../dom';
import { countPhrase } from '../shell/count-phrase';
import { AR } from '../shell/digits';
import { go } from '../shell/navigation';
import { registerScreen, type Screen } from '../shell/screen';
import { drawWirdScreen, WIRD, type WirdRecord, wdAdd, wdClearToday, wdLoad } from './wird';

/** The elements the portion screen updates. */
interface WirdView {
  ring: HTMLElement;
  ringPct: HTMLElement;
  meta: HTMLElement;
  today: HTMLElement;
  bar: HTMLElement;
}

function paint(v: WirdView, st: WirdRecord): void {
  const pct = Math.min(100, Math.round((100 * st.today) / st.target));
  const kPct = Math.round((100 * st.khatma) / WIRD.total);
  v.ring.style.setProperty('--p', String(pct));
  v.ringPct.textContent = `${AR(pct)}%`;
  v.meta.replaceChildren(
    // Put together from parts the English layer knows; every number follows the digit setting.
    h('b', null, h('span', null, 'وردك اليوم:'), ` ${AR(st.today)} / ${AR(st.target)} `, h('span', null, 'صفحة')),
    h(
      'small',
      null,
      h('span', null, 'تقدّم الختمة:'),
      ` ${AR(st.khatma)} `,
      h('span', null, 'من'),
      ' ',
      h('span', null, countPhrase(WIRD.total, 'page', AR)),
      ` (${AR(kPct)}%)`,
    ),
  );
  v.today.textContent = AR(st.today);
  v.bar.style.width = `${kPct}%`;
}

function mount(body: HTMLElement, openMushaf: () => void): WirdView {
  const ringPct = h('span', { class: 'wd-ring-pct' }, `${AR(0)}%`);
  const ring = h('div', { id: 'wd-ring', class: 'ring wd-ring' }, ringPct);
  const meta = h('div', { id: 'wd-meta', class: 'wd-meta' });
  const today = h('div', { id: 'wd-n', class: 'wd-n' }, AR(0));
  const bar = h('div', { id: 'wd-bar-i', class: 'wd-bar-i' });
  body.append(
    h(
      'div',
      { class: 'wd-title-row' },
      h('h2', { class: 'wd-title' }, 'الورد القرآني'),
      h('button', { type: 'button', class: 'chip', id: 'wd-clear', onclick: wdClearToday }, 'تصفير اليوم'),
    ),
    h('div', { class: 'wd-head' }, ring, meta),
    h(
      'div',
      { class: 'wd-counter' },
      h(
        'button',
        { type: 'button', class: 'wd-step', id: 'wd-minus', 'aria-label': 'صفحة أقل', onclick: () => wdAdd(-1) },
        '−',
      ),
      h('div', { class: 'wd-big' }, today, h('div', { class: 'wd-cap' }, 'صفحة اليوم')),
      h(
        'button',
        { type: 'button', class: 'wd-step', id: 'wd-plus', 'aria-label': 'صفحة أكثر', onclick: () => wdAdd(1) },
        '+',
      ),
    ),
    h(
      'div',
      { class: 'wd-bar-cap' },
      h('span', null, 'تقدّم الختمة'),
      ' (',
      h('span', null, countPhrase(WIRD.total, 'page', AR)),
      ')',
    ),
    h('div', { class: 'wd-bar' }, bar),
    h(
      'div',
      { class: 'wd-buttons' },
      h('button', { type: 'button', class: 'btn', id: 'wd-open-mushaf', onclick: openMushaf }, 'افتح المصحف'),
      h(
        'button',
        { type: 'button', class: 'btn ghost', id: 'wd-open-index', onclick: () => go('quran') },
        'فهرس السور',
      ),
    ),
    h('p', { class: 'wd-note' }, 'اضبط هدفك اليومي من الإعدادات — كل صفحة تقرؤها تُضاف لتقدّم ختمتك.'),
    h('footer', { class: 'wd-footer' }, 'ورد القرآن — Sarvane 🌙'),
  );
  const v = { ring, ringPct, meta, today, bar };
  drawWirdScreen.set((st) => paint(v, st));
  return v;
}

/** The portion screen's contract: each entry draws today's record; `openMushaf` is its way on to the page view. */
export function registerWird(openMushaf: () => void): Screen<WirdView> {
  return registerScreen({
    id: 'wird',
    mount: (body) => mount(body, openMushaf),
    render: (v) => paint(v, wdLoad()),
  });
}
