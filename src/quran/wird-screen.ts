// The daily portion screen: the ring, today's count with its steppers, the full-reading bar and the way on to the
// page view or the surah index. Mounted with the other Quran screens on first need; the records and the lines it
// shows are in wird.ts, which start-up keeps for the home card line.
import { byId, h } from '../dom';
import { AR } from '../shell/digits';
import { screenBody } from '../shell/frame';
import { go } from '../shell/navigation';
import { wdAdd, wdClearToday } from './wird';

export function mountWird(openMushaf: () => void): void {
  const body = screenBody('wird');
  if (byId('wd-ring')) return;
  body.append(
    h(
      'div',
      { class: 'wd-title-row' },
      h('h3', { class: 'wd-title' }, 'الورد القرآني'),
      h('button', { type: 'button', class: 'chip', id: 'wd-clear', onclick: wdClearToday }, 'تصفير اليوم'),
    ),
    h(
      'div',
      { class: 'wd-head' },
      h('div', { id: 'wd-ring', class: 'ring wd-ring' }, h('span', { class: 'wd-ring-pct' }, `${AR(0)}%`)),
      h('div', { id: 'wd-meta', class: 'wd-meta', 'data-noi18n': '' }),
    ),
    h(
      'div',
      { class: 'wd-counter' },
      h('button', { type: 'button', class: 'wd-step', id: 'wd-minus', onclick: () => wdAdd(-1) }, '−'),
      h(
        'div',
        { class: 'wd-big', 'data-noi18n': '' },
        h('div', { id: 'wd-n', class: 'wd-n' }, '0'),
        h('div', { class: 'wd-cap' }, 'صفحة اليوم'),
      ),
      h('button', { type: 'button', class: 'wd-step', id: 'wd-plus', onclick: () => wdAdd(1) }, '+'),
    ),
    h('div', { class: 'wd-bar-cap', 'data-noi18n': '' }, 'تقدّم الختمة (604 صفحة)'),
    h('div', { class: 'wd-bar' }, h('div', { id: 'wd-bar-i', class: 'wd-bar-i' })),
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
    h('p', { class: 'wd-note', 'data-noi18n': '' }, 'اضبط هدفك اليومي من الإعدادات — كل صفحة تقرؤها تُضاف لتقدّم ختمتك.'),
    h('footer', { class: 'wd-footer' }, 'ورد القرآن — Sarvane 🌙'),
  );
}
