// The travel guide screen: rulings, supplications and practical tips, drawn when the screen is first entered (a
// chunk of its own, see install.ts).
import { SAFAR_PASSAGES } from '../../content/generated/safar-passages';
import { SAFAR_DUAS, SAFAR_RULINGS, SAFAR_TIPS, type SafarEntry, type SafarPiece } from '../../content/safar';
import { h, QURAN_TEXT } from '../dom';
import { drawerAction, hasDrawerAction } from '../shell/drawer';
import { go } from '../shell/navigation';
import { registerScreen } from '../shell/screen';
import { toggleAcc } from '../shell/settings-screen';

/** The end-of-verse sign between two quoted verses, as a printed copy sets it (the passages join them with "*"). */
const VERSE_END = ' \u06DD ';

function piece(p: SafarPiece, passage: (key: string) => string): Node {
  if (typeof p === 'string') return document.createTextNode(p);
  const text = passage(p.quran).split(' * ').join(VERSE_END);
  return h('span', { class: 'quran-text', ...QURAN_TEXT, 'data-ref': p.quran }, `﴿${text}﴾`);
}

function entry(e: SafarEntry, scripture: boolean, passage: (key: string) => string): HTMLElement {
  return h(
    'div',
    { class: 'safar-item' },
    h('h2', { class: 'safar-head' }, e.title),
    h('p', { class: scripture ? 'adh-text' : 'safar-text' }, ...e.text.map((p) => piece(p, passage))),
    h('p', { class: 'src' }, e.source),
  );
}

function section(id: string, title: string, sub: string, ...content: Node[]): HTMLElement {
  const sec: HTMLElement = h(
    'div',
    { id, class: 'acc' },
    h(
      'button',
      { type: 'button', class: 'acc-head', 'aria-expanded': 'false', onclick: () => toggleAcc(sec) },
      h('span', { class: 'acc-title' }, title),
      h('span', { class: 'acc-sum' }, sub),
    ),
    h('div', { class: 'acc-body' }, ...content),
  );
  return sec;
}

/** The guide's refs: the buttons that open the city chooser (its own and the tip's). */
interface SafarRefs {
  cityButtons: HTMLElement[];
}

export function buildSafar(passage: (key: string) => string): void {
  // The screen contract: fixed content, built once when the chunk starts; render shows the city buttons.
  registerScreen({ id: 'safar', mount: (body) => mountSafar(body, passage), render: paintCityButtons }).refs();
}

function mountSafar(body: HTMLElement, passage: (key: string) => string): SafarRefs {
  const openCities = () => drawerAction('cities');
  const cityButtons: HTMLElement[] = [];
  const tipAction: Record<(typeof SAFAR_TIPS)[number]['action'], () => void> = {
    cities: openCities,
    qibla: () => go('qibla'),
    settings: () => go('settings'),
  };
  const city = h('button', { id: 'safar-city', type: 'button', class: 'chip', onclick: openCities }, 'تغيير المدينة');
  cityButtons.push(city);
  body.append(
    city,
    section(
      'acc-safar-rules',
      'أحكام الصلاة في السفر',
      'القصر · الجمع · النافلة',
      ...SAFAR_RULINGS.map((e) => entry(e, false, passage)),
    ),
    section(
      'acc-safar-duas',
      'أدعية السفر',
      'الركوب · السفر · الوصول',
      ...SAFAR_DUAS.map((e) => entry(e, true, passage)),
    ),
    section(
      'acc-safar-tips',
      'تنبيهات عملية',
      'القبلة · المواقيت · الأذان',
      ...SAFAR_TIPS.map((t) => {
        const button = h(
          'button',
          { type: 'button', class: 'btn ghost', 'data-tip': t.action, onclick: tipAction[t.action] },
          t.button,
        );
        if (t.action === 'cities') cityButtons.push(button);
        return h('div', { class: 'safar-tip' }, h('span', null, t.text), button);
      }),
    ),
    h('footer', { class: 'home-footer' }, 'دليل المسافر — Sarvane 🌙'),
  );
  const refs = { cityButtons };
  paintCityButtons(refs);
  return refs;
}

/** Builds the screen with the verses from the packaged passages. */
export function startSafar(): void {
  buildSafar((key) => (SAFAR_PASSAGES as Record<string, string>)[key] ?? '');
}

/** The city buttons work once the city chooser is installed; until then they stay hidden. */
function paintCityButtons({ cityButtons }: SafarRefs): void {
  const ready = hasDrawerAction('cities');
  for (const el of cityButtons) el.hidden = !ready;
}
