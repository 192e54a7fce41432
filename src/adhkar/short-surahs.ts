// The short-surah screen: twenty surahs streamed whole from a public recitation server, one at a time. The
// recording keeps playing across screens and beside the other players; only its own buttons stop it.
import { SURAHS } from '../../content/short-surahs';
import { SHORT_SURAH_BASE, SHORT_SURAH_RECITER, SHORT_SURAH_SITE } from '../config';
import { byId, h, setText } from '../dom';
import { appPause, guardAudio } from '../shell/audio';
import { AR } from '../shell/digits';
import { screenBody } from '../shell/frame';
import { vibe } from '../shell/haptics';
import { setHomeCardAction } from '../shell/home';
import { go, onEnter } from '../shell/navigation';

export const LOAD_FAILED = 'تعذّر تحميل التلاوة — تحقق من الإنترنت';

/** The address of surah n: the reciter's folder, the number in three digits, ".mp3". */
export function surahUrl(n: number): string {
  return `${SHORT_SURAH_BASE}${String(n).padStart(3, '0')}.mp3`;
}

/** The surah playing (0 when none) and the player, created on first use. */
export const ss = { audio: null as HTMLAudioElement | null, playing: 0 };

function notice(text: string): void {
  try {
    window.alert(text);
  } catch {
    /* no dialog here */
  }
}

function player(): HTMLAudioElement {
  if (ss.audio) return ss.audio;
  const el = h('audio', { id: 'surah-audio', preload: 'none' });
  el.addEventListener('ended', () => {
    ss.playing = 0;
    renderSurah();
  });
  el.addEventListener('error', () => {
    // An element without a source reports an error too; only a failed load of the surah playing counts.
    if (!ss.playing || !el.getAttribute('src')) return;
    ss.playing = 0;
    renderSurah();
    notice(LOAD_FAILED);
  });
  document.body.appendChild(el);
  ss.audio = guardAudio(el);
  return el;
}

/** Draws the list: the playing surah's row marked, with "⏸"; the others with "▶". */
export function renderSurah(): void {
  const list = byId('ss-list');
  if (!list) return;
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
  const el = player();
  if (ss.playing === n) {
    appPause(el);
    ss.playing = 0;
    renderSurah();
    return;
  }
  el.src = surahUrl(n);
  ss.playing = n;
  try {
    el.play().catch(() => {
      /* a refused start is ignored; a failed load reports through the error event */
    });
  } catch {
    /* as above */
  }
  renderSurah();
  vibe(15);
}

function mountSurahScreen(): void {
  if (byId('ss-list')) return;
  const bar = document.querySelector('#surah .topbar');
  bar?.appendChild(h('span', { class: 'ss-reciter' }, SHORT_SURAH_RECITER));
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
  screenBody('surah').append(list, h('p', { class: 'ss-footer' }, site, ' — يُبث عبر الإنترنت'));
}

export function installShortSurahs(): void {
  mountSurahScreen();
  renderSurah();
  setText('home-surah-line', `بصوت ${SHORT_SURAH_RECITER}`);
  onEnter('surah', renderSurah);
  setHomeCardAction('surah', () => go('surah'));
}
