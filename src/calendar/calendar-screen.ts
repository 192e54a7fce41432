// The calendar screen (`cal`): one Hijri month as a grid, Sunday first, with the Gregorian dates, today's cell and
// the month's occasions, browsed a month at a time. The month shown (`CAL_VIEW`) is kept for the rest of the run.
// Every number follows the digit setting (Arabic-Indic digits by default in Arabic) and every text reaches the
// English layer; the occasion lines are built in the interface language (a night says on which evening it begins).
import '../styles/calendar.css';
import { CAL_WEEKDAYS } from '../../content/calendar';
import { h } from '../dom';
import type { DateLang } from './dates';
import { dailyScreen } from './entry';
import { calFindStart, calHijri } from './hijri';
import { type CalView, calHeader, calMonth, shiftView } from './month';

let CAL_VIEW: CalView | null = null;

interface CalRefs {
  header: HTMLElement;
  greg: HTMLElement;
  grid: HTMLElement;
  occ: HTMLElement;
  irregular: HTMLElement;
}

/** The interface language of this start, as the page declares it. */
function pageLang(): DateLang {
  return document.documentElement.lang === 'en' ? 'en' : 'ar';
}

const screen = dailyScreen<CalRefs>('cal', build, (r) => paintCal(r));

function mount(): CalRefs {
  return screen.refs();
}

function build(body: HTMLElement): CalRefs {
  // The header, the Gregorian line, the grid and the occasions reach the digit layer (Arabic-Indic digits by
  // default) and the English layer like every other text.
  const header = h('h2', { id: 'cal-header', class: 'cal-header', 'aria-live': 'polite' });
  const greg = h('p', { id: 'cal-greg', class: 'cal-greg' });
  const grid = h('div', { id: 'cal-grid', class: 'cal-grid' });
  const occ = h('div', { id: 'cal-occ', class: 'cal-occ' });
  const irregular = h(
    'p',
    { id: 'cal-irregular', class: 'cal-irregular', hidden: true },
    'جدول أم القرى في سنواته الأولى غير منتظم: بعض أشهره أقصر أو أطول من المعتاد كما نُشر، ولا يُعرض يوم بعد الثلاثين — يليه أول الشهر التالي.',
  );
  body.append(
    h(
      'div',
      { class: 'cal-title-row' },
      h('h2', { class: 'cal-title' }, 'التقويم الهجري'),
      h('button', { type: 'button', class: 'chip', id: 'cal-today', onclick: () => calToday() }, 'اليوم'),
    ),
    h(
      'div',
      { class: 'cal-nav' },
      h(
        'button',
        {
          type: 'button',
          class: 'cal-step',
          id: 'cal-prev',
          'aria-label': 'الشهر السابق',
          onclick: () => calShift(-1),
        },
        '‹',
      ),
      header,
      h(
        'button',
        { type: 'button', class: 'cal-step', id: 'cal-next', 'aria-label': 'الشهر التالي', onclick: () => calShift(1) },
        '›',
      ),
    ),
    greg,
    h(
      'div',
      { class: 'cal-weekdays', 'aria-hidden': 'true' },
      ...CAL_WEEKDAYS.map((w) => h('span', { class: 'cal-wd' }, w)),
    ),
    grid,
    irregular,
    occ,
    h('footer', { class: 'cal-footer' }, 'التقويم أم القرى — المناسبات الدينية الهجرية 🌙'),
  );
  return { header, greg, grid, occ, irregular };
}

function currentMonth(now: Date): CalView {
  const t = calHijri(now);
  return { y: t.y, m: t.m };
}

/** Draws the month of `CAL_VIEW` (today's month the first time). */
export function calRender(now: Date = new Date()): void {
  paintCal(mount(), now);
}

function paintCal(r: CalRefs, now: Date = new Date()): void {
  const view = CAL_VIEW ?? currentMonth(now);
  CAL_VIEW = view;
  r.header.textContent = calHeader(view);
  const start = calFindStart(view.y, view.m, now);
  if (!start) {
    r.grid.replaceChildren(h('div', { class: 'cal-none' }, 'تعذّر حساب الشهر'));
    return;
  }
  const month = calMonth(view, start, calHijri(now), pageLang());
  r.greg.textContent = month.gregLine;
  r.irregular.hidden = !month.irregular;

  const cells: HTMLElement[] = [];
  for (let i = 0; i < month.lead; i++) cells.push(h('div', { class: 'cal-cell empty', 'aria-hidden': 'true' }));
  for (const c of month.cells) {
    const cls = ['cal-cell', c.today ? 'today' : '', c.occasion ? 'occ' : ''].filter(Boolean).join(' ');
    cells.push(
      h(
        'div',
        { class: cls, 'data-d': c.d, title: c.occasion, 'aria-current': c.today ? 'date' : null },
        h('span', { class: 'cal-h' }, String(c.d)),
        h('span', { class: 'cal-g' }, c.greg),
        c.occasion ? h('span', { class: 'cal-dot', 'aria-hidden': 'true' }) : null,
      ),
    );
  }
  r.grid.replaceChildren(...cells);

  const rows = month.occasions.map((o) =>
    h(
      'div',
      { class: 'cal-occ-row' },
      h('span', { class: 'cal-occ-icon', 'aria-hidden': 'true' }, '🕌'),
      // The line is built in the interface language; its digits follow the digit setting.
      h('div', { class: 'cal-occ-text' }, h('b', null, o.name), h('small', null, o.line)),
      h('span', { class: 'cal-occ-day' }, String(o.d)),
    ),
  );
  r.occ.replaceChildren(
    h('h3', { class: 'cal-occ-head' }, 'مناسبات هذا الشهر'),
    ...(rows.length ? rows : [h('p', { class: 'cal-occ-none' }, 'لا مناسبات مسجّلة.')]),
  );
}

/** One month back (−1) or forward (+1), wrapping across years. */
export function calShift(n: number): void {
  CAL_VIEW = shiftView(CAL_VIEW ?? currentMonth(new Date()), n);
  calRender();
}

export function calToday(): void {
  CAL_VIEW = currentMonth(new Date());
  calRender();
}

/** The month on the screen, for tests of the module. */
export function calView(): CalView | null {
  return CAL_VIEW;
}
