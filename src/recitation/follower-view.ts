// What the follower draws: the bottom panel and its labels, and the lookups of the page view's structure
// (page body `msh-body`, verse elements `msh-ayah`, word elements `msh-w`). The marks themselves are CSS classes
// set by follower-paint.ts; recitation.css turns them into the display rules.
import '../styles/recitation.css';
import { byId, h } from '../dom';
import { createModal, type Modal, modalTitle } from '../shell/modal';

export interface PanelActions {
  mic(): void;
  hint(): void;
  reveal(): void;
  close(): void;
  prev(): void;
  skip(): void;
  next(): void;
}

let actions: PanelActions | null = null;

function act(name: keyof PanelActions): () => void {
  return () => actions?.[name]();
}

/** The drawn page body, or null when the page view has drawn nothing. */
export function mirPageBody(): HTMLElement | null {
  return byId('msh-body') ?? document.querySelector<HTMLElement>('.msh-body');
}

/** The word elements of a verse, in order. */
export function mirWordEls(verse: Element): HTMLElement[] {
  return Array.from(verse.querySelectorAll<HTMLElement>('.msh-w'));
}

/** Seconds as two-digit minutes, ":" and two-digit seconds. */
export function mirFmt(s: number): string {
  const t = Math.max(0, Math.floor(Number(s) || 0));
  return `${String(Math.floor(t / 60)).padStart(2, '0')}:${String(t % 60).padStart(2, '0')}`;
}

/** The panel's elements the follower writes into, taken when it is built. */
interface PanelRefs {
  panel: HTMLElement;
  mic: HTMLElement;
  time: HTMLElement;
  lamp: HTMLElement;
  hints: HTMLElement;
  stat: HTMLElement;
  eng: HTMLElement;
}

let refs: PanelRefs | null = null;

/** Builds the panel once (hidden); start-up mounts it early so the page-wide version labels reach it. */
export function mirPanelMount(): HTMLElement {
  return panelRefs().panel;
}

function panelRefs(): PanelRefs {
  if (refs) return refs;
  const btn = (id: string, text: string | (string | Node)[], fn: () => void, label?: string) =>
    h(
      'button',
      { id, type: 'button', class: 'mir-btn', 'aria-label': label ?? null, onclick: fn },
      ...(typeof text === 'string' ? [text] : text),
    );
  const mic = btn('mir-mic', '🎤', act('mic'), 'الميكروفون');
  const time = h('span', { id: 'mir-time', class: 'mir-time' }, '00:00');
  const lamp = h('div', { id: 'mir-lamp', class: 'mir-lamp' });
  const hints = h(
    'button',
    {
      id: 'mir-hints',
      type: 'button',
      class: 'mir-btn',
      'aria-labelledby': 'mir-hints-label mir-hints',
      onclick: act('hint'),
    },
    '👁 3',
  );
  const stat = h('span', { id: 'mir-stat', class: 'mir-stat', role: 'status', 'aria-live': 'polite' }, '…');
  const eng = h('span', { id: 'mir-eng', class: 'mir-eng' }, '—');
  const panel = h(
    'div',
    { id: 'mir-panel', class: 'mir-panel', hidden: true, role: 'region', 'aria-label': 'متابعة التلاوة' },
    h(
      'div',
      { class: 'mir-row' },
      mic,
      h('div', { class: 'mir-clock' }, time, h('div', { class: 'mir-lamp-track' }, lamp)),
      // Named "تلميح" followed by what it shows (the hints left), so the name holds the visible text.
      h('span', { id: 'mir-hints-label', class: 'sr-only' }, 'تلميح'),
      hints,
      btn('mir-reveal', 'إظهار', act('reveal')),
      btn('mir-close', '✖', act('close'), 'إغلاق'),
    ),
    h(
      'div',
      { class: 'mir-row' },
      // Previous toward the right edge and next toward the left; in right-to-left text the arrows are turned so
      // that each points out toward its own edge.
      btn('mir-prev', [h('span', { class: 'arrow-flip' }, '◀'), ' السابقة'], act('prev')),
      btn('mir-skip', 'تجاوز ↷', act('skip')),
      stat,
      h(
        'span',
        { class: 'mir-meta' },
        eng,
        ' ',
        h('span', { class: 'app-ver' }, document.documentElement.getAttribute('data-app-ver') ?? ''),
      ),
      btn('mir-next', ['التالية ', h('span', { class: 'arrow-flip' }, '▶')], act('next')),
    ),
  );
  document.body.appendChild(panel);
  refs = { panel, mic, time, lamp, hints, stat, eng };
  return refs;
}

export function mirPanelShow(a: PanelActions): void {
  actions = a;
  const panel = mirPanelMount();
  panel.hidden = false;
  document.body.classList.add('mir-open');
}

export function mirPanelHide(): void {
  if (refs) refs.panel.hidden = true;
  document.body.classList.remove('mir-open');
}

// The texts last written, by element: the panel is refreshed after every heard word, mostly with the same texts,
// and comparing with what was written costs less than reading the page.
const shown = new WeakMap<HTMLElement, string>();

/** Writes a text only when it changes. */
function show(el: HTMLElement | undefined, text: string): void {
  if (!el || shown.get(el) === text) return;
  el.textContent = text;
  shown.set(el, text);
}

export function mirSetStat(t: string): void {
  show(refs?.stat, t);
}

export function mirSetEng(t: string): void {
  show(refs?.eng, t);
}

/** Timer text, page progress in percent and the hints left. */
export function mirShowTick(time: string, pct: number, hints: number, ar: (n: number | string) => string): void {
  show(refs?.time, ar(time));
  const lamp = refs?.lamp;
  const width = `${pct}%`;
  if (lamp && lamp.style.width !== width) lamp.style.width = width;
  show(refs?.hints, `👁 ${ar(hints)}`);
}

/** The microphone button: "on" listening, "wait" restarting, anything else off. */
export function mirMicState(st: string): void {
  const el = refs?.mic;
  if (!el) return;
  el.textContent = st === 'on' ? '🎙' : st === 'wait' ? '⏳' : '🎤';
  el.classList.toggle('listening', st === 'on');
  el.classList.toggle('waiting', st === 'wait');
}

export function mirScrollTo(verse: HTMLElement): void {
  try {
    verse.scrollIntoView({ behavior: 'smooth', block: 'center' });
  } catch {
    /* scrolling is a courtesy */
  }
}

/** The sheet shown when the device has no offline Arabic: how to install it, a check and "later". */
let langSheet: Modal | null = null;

export function mirLangSheetShow(actions: { check: () => void; later: () => void }): void {
  if (!langSheet) {
    const b = (t: string) => h('b', null, t);
    const title = modalTitle('rec-lang-title', '🎙️', 'اللغة العربية غير مثبّتة أوفلاين', 'rec-lang-title');
    const el = h(
      'div',
      { id: 'rec-lang', class: 'rec-lang', hidden: true },
      h(
        'div',
        { class: 'rec-lang-card' },
        title,
        h(
          'p',
          null,
          'جرّب أولًا:',
          ' ',
          'اضغط',
          ' ',
          b('🔍 فحص اللغة'),
          ' ',
          'يحاول يشغّل التعرف العربي ويتأكد إنه شغّال.',
        ),
        h('p', null, 'إذا طلع غير متاح:'),
        h(
          'ol',
          { class: 'rec-lang-steps' },
          h('li', null, '١) افتح', ' ', b('تطبيق Google'), ' ', 'بنفسك'),
          h('li', null, '٢) صورتك ← الإعدادات ←', ' ', b('الصوت')),
          h('li', null, '٣)', ' ', b('التعرّف على الكلام أوفلاين'), ' ', '← نزّل العربية'),
        ),
        h(
          'p',
          { class: 'rec-lang-aside' },
          '(بعض الأجهزة: الإعدادات ← الإدارة العامة ← اللغة والإدخال ← الإدخال الصوتي)',
        ),
        h(
          'div',
          { class: 'rec-lang-btns' },
          h('button', { type: 'button', id: 'rec-lang-check', onclick: actions.check }, '🔍 فحص اللغة'),
          h('button', { type: 'button', id: 'rec-lang-later', onclick: actions.later }, 'لاحقًا'),
        ),
        h(
          'p',
          { class: 'rec-lang-foot' },
          '💡 ما في مشكلة لو ما نزّلتها — التطبيق يظل يخفي الآيات ويشتغل',
          ' ',
          b('وضع الحفظ'),
          ' ',
          'بدون تصحيح صوتي.',
        ),
      ),
    );
    document.body.appendChild(el);
    langSheet = createModal({ root: el, title });
  }
  langSheet.open();
}

export function mirLangSheetHide(): void {
  langSheet?.close();
}
