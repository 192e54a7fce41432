// The entry point of the sibling video product: a card in the home screen's tools and a settings row. The remote
// switch decides whether it opens; the card's long press reloads the switch on demand.
import { h } from '../dom';
import { homeRefs } from '../shell/home';
import { miniToast } from '../shell/toast';
import {
  KELVARO_SOON,
  kelvaroCfg,
  kelvaroChanged,
  kelvaroOpenable,
  kelvaroSubline,
  loadKelvaroConfig,
} from './kelvaro-config';
import { openOutside } from './outside';

export const KELVARO_SUB_ID = 'kelvaro-sub';

/** The home card, once it is in its place: the place and the line under the title. */
let card: { host: HTMLElement; sub: HTMLElement } | null = null;

/**
 * Updates the entry point from the configuration in memory: the home card shows only while the product opens
 * (a card that only says "coming soon" is a teaser that does nothing); the settings row stays and says so.
 */
export function applyKelvaroUI(): void {
  if (!card) return;
  card.sub.textContent = kelvaroSubline(kelvaroCfg);
  card.host.hidden = !kelvaroOpenable(kelvaroCfg);
}

/** Tap on the card or the row: open the product when it is switched on with an address, else say it is coming. */
export function openDevApps(): void {
  const cfg = kelvaroCfg;
  if (!kelvaroOpenable(cfg)) {
    miniToast(`🧩 ${cfg.note || KELVARO_SOON}`);
    return;
  }
  void openOutside(cfg.url);
}

/** Long press on the card: reload the switch and say what it is now. */
export async function kelvaroForce(event?: Event): Promise<void> {
  event?.preventDefault();
  miniToast('🔄 تحديث حالة Kelvaro…');
  const cfg = await loadKelvaroConfig(true);
  miniToast(cfg.enabled ? '✅ Kelvaro مفعّل' : '⏸️ Kelvaro قريبًا');
}

/** Fills the home card's place in the tools box. */
export function mountKelvaroCard(): void {
  const host = homeRefs()?.kelvaro;
  if (!host) return;
  const sub = h('span', { id: KELVARO_SUB_ID, class: 'tool-sub' }, kelvaroSubline(kelvaroCfg));
  card = { host, sub };
  host.replaceChildren(
    h(
      'button',
      {
        type: 'button',
        id: 'kelvaro-open',
        class: 'tool-card',
        onclick: openDevApps,
        oncontextmenu: (e: Event) => void kelvaroForce(e),
      },
      h('span', { class: 'tool-icon', 'aria-hidden': 'true' }, '🎬'),
      h('span', { class: 'tool-text' }, h('span', { class: 'tool-title' }, 'حوّل هذا الذكر إلى فيديو'), sub),
      h('span', { class: 'tool-arrow', 'aria-hidden': 'true' }, '‹'),
    ),
  );
  host.hidden = !kelvaroOpenable(kelvaroCfg);
  kelvaroChanged.add(applyKelvaroUI);
}
