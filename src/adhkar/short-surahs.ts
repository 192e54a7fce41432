// The short-surah screen: twenty surahs streamed whole from a public recitation server, one at a time, on the
// shell's one player. The recording keeps playing across screens and beside the other players (its row of
// `PLAYER_RULES`); only its own buttons stop it.
import { SURAHS } from '../../content/short-surahs';
import { SHORT_SURAH_BASE, SHORT_SURAH_RECITER, SHORT_SURAH_SITE } from '../config';
import { h } from '../dom';
import { notice } from '../shell/dialogs';
import { AR } from '../shell/digits';
import type { Topbar } from '../shell/frame';
import { vibe } from '../shell/haptics';
import { homeCard, setHomeCardAction } from '../shell/home';
import { go } from '../shell/navigation';
import { createPlayer, type Player } from '../shell/player';
import { registerScreen, type Screen } from '../shell/screen';

const card = homeCard({ key: 'surah', icon: '📖', title: 'قصار السور', subId: 'home-surah-line' });

export const LOAD_FAILED = 'تعذّر تحميل التلاوة — تحقق من الإنترنت';

/** The address of surah n: the reciter's folder, the number in three digits, ".mp3". */
export function surahUrl(n: number): string {
  return `${SHORT_SURAH_BASE}${String(n).padStart(3, '0')}.mp3`;
}

/** The surah playing (0 when none). */
export const ss = { playing: 0 };

let player: Player | null = null;

/** The player, created on first use: at its end the row returns to "▶"; a failed load says so. */
function surahPlayer(): Player {
  if (player) return player;
  const p = createPlayer({ name: 'shortSurah', id: 'surah-audio', preload: 'none' });
  p.subscribe(({ state, event }) => {
    if (!ss.playing) return;
    if (state === 'ended' || event === 'error') {
      ss.playing = 0;
      renderSurah();
      if (event === 'error') notice(LOAD_FAILED);
    }
  });
  player = p;
  return p;
}

/** Draws the list: the playing surah's row marked, with "⏸"; the others with "▶". */
function paintSurah({ list }: SurahView): void {
  for (const row of list.querySelectorAll<HTMLElement>('.ss-row')) {
    const n = Number(row.dataset.n);
    const on = n === ss.playing;
    row.classList.toggle('playing', on);
    const btn = row.querySelector<HTMLButtonElement>('.ss-btn');
    if (btn) {
      // The spoken label stays "تشغيل"; whether it plays is told by the pressed state.
      btn.textContent = on ? '⏸' : '▶';
      btn.setAttribute('aria-pressed', on ? 'true' : 'false');
    }
  }
}

/** Plays surah n, or stops it when it is the one playing. */
export function toggleSurah(n: number): void {
  const p = surahPlayer();
  if (ss.playing === n) {
    p.pause();
    ss.playing = 0;
    renderSurah();
    return;
  }
  ss.playing = n;
  // A refused start is ignored; a failed load reports through the player's change.
  void p.play(surahUrl(n));
  renderSurah();
  vibe(15);
}

interface SurahView {
  list: HTMLElement;
}

/** The list of surahs with their play buttons, the reciter in the top bar and the source line; built once. */
function mountSurahScreen(body: HTMLElement, bar: Topbar | null): SurahView {
  bar?.bar.appendChild(h('span', { class: 'ss-reciter' }, SHORT_SURAH_RECITER));
  const list = h('div', { id: 'ss-list', class: 'ss-list' });
  for (const s of SURAHS) {
    list.appendChild(
      h(
        'div',
        { class: 'ss-row', 'data-n': s.n },
        h('span', { class: 'ss-num' }, AR(s.n)),
        h('span', { class: 'ss-name' }, s.name),
        h('button', { type: 'button', class: 'ss-btn', 'aria-label': 'تشغيل', onclick: () => toggleSurah(s.n) }, '▶'),
      ),
    );
  }
  // The site's name is an address: neither translated nor given other digits.
  const site = h('span', { 'data-noi18n': '', dir: 'ltr' }, SHORT_SURAH_SITE);
  body.append(list, h('p', { class: 'ss-footer' }, site, ' — يُبث عبر الإنترنت'));
  return { list };
}

let screen: Screen<SurahView> | null = null;

/** Draws the list once it is built: before the first entry a change of the player has no row to paint. */
function renderSurah(): void {
  if (screen?.isMounted()) screen.render();
}

export function installShortSurahs(): void {
  // The list is built on the first entry and drawn on each.
  screen ??= registerScreen({ id: 'surah', mount: mountSurahScreen, render: paintSurah });
  card.setSub(`بصوت ${SHORT_SURAH_RECITER}`);
  setHomeCardAction('surah', () => go('surah'));
}
