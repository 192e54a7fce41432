// Audio arbitration underneath the one player (player.ts): a recording that the system interrupted comes back by
// itself, and a pause the application asked for is told apart from one the system made.
//
// - Every pause the application asks for goes through `appPause`, which marks the player for 1600 ms first.
//   A pause event without that mark came from outside (another app took the audio focus for a moment, a
//   notification sound): 1100 ms later the player resumes where it stopped, unless the page is hidden, a phone
//   call holds the audio, or the player was paused by the application in the meantime.
// - Players built with `createPlayer` get both by themselves; which screen change and which exclusive start
//   stops which player is the table `PLAYER_RULES` of player.ts.
import { ASSET_VER } from '../config';
import { isNativePlatform } from './native';
import { qibla, qiblaHas } from './qibla-service';
import { settings } from './settings';
import { miniToast } from './toast';

/** How long an application pause keeps its mark. */
export const APP_PAUSE_MS = 1600;
/** How long after a foreign pause the guard looks again and resumes. */
export const RESUME_DELAY_MS = 1100;
export const RESUMED_NOTICE = '🎧 رجع الصوت تلقائيًا';

// ---- application pauses -------------------------------------------------------------------------------

const marks = new WeakMap<HTMLMediaElement, ReturnType<typeof setTimeout>>();

/** True while the player carries the mark of an application pause. */
export function isAppPaused(el: HTMLMediaElement): boolean {
  return marks.has(el);
}

/** Marks the player for 1600 ms (each call restarts the time), then pauses it. */
export function appPause(el: HTMLMediaElement | null | undefined): void {
  if (!el) return;
  const old = marks.get(el);
  if (old !== undefined) clearTimeout(old);
  marks.set(
    el,
    setTimeout(() => marks.delete(el), APP_PAUSE_MS),
  );
  try {
    el.pause();
  } catch {
    /* a player that cannot pause is left as it is */
  }
}

// ---- the auto-resume guard ----------------------------------------------------------------------------

/** A pause event reaches both the element's own listener and the page-wide one; it is handled once. */
const seenEvents = new WeakSet<Event>();
const guarded = new WeakSet<HTMLMediaElement>();

async function callHoldsAudio(): Promise<boolean> {
  if (!qiblaHas('audioBusy')) return false;
  // A failing query counts as no call (`qibla` resolves to undefined on failure).
  const answer = await qibla('audioBusy');
  return !!answer && typeof answer === 'object' && answer.inCall === true;
}

function canSeekTo(el: HTMLMediaElement, t: number): boolean {
  const r = el.seekable;
  if (!r) return false;
  for (let k = 0; k < r.length; k++) if (r.start(k) <= t && t <= r.end(k)) return true;
  return false;
}

function resume(el: HTMLMediaElement): void {
  if (!el.paused || el.ended) return;
  const at = el.currentTime;
  let started: Promise<void> | undefined;
  try {
    started = el.play();
  } catch {
    return;
  }
  Promise.resolve(started)
    .then(() => {
      try {
        // A stream that was interrupted may restart from a buffered point; put it back where it stopped.
        // Only where the source can seek there: on a stream without byte ranges a seek would jump to its start.
        if (el.currentTime !== at && canSeekTo(el, at)) el.currentTime = at;
      } catch {
        /* not seekable: keep playing from where it is */
      }
      miniToast(RESUMED_NOTICE);
    })
    .catch(() => {
      /* refused start: the player stays paused, no notice */
    });
}

function stillWorthResuming(el: HTMLMediaElement): boolean {
  return el.paused && !el.ended && !isAppPaused(el) && document.visibilityState === 'visible';
}

function onPause(ev: Event): void {
  if (seenEvents.has(ev)) return;
  seenEvents.add(ev);
  const el = ev.target;
  if (!(el instanceof HTMLMediaElement)) return;
  if (isAppPaused(el) || el.ended || settings.autoResume === false) return;
  setTimeout(() => {
    if (!stillWorthResuming(el)) return;
    void callHoldsAudio().then((busy) => {
      if (busy) return;
      if (stillWorthResuming(el)) resume(el);
    });
  }, RESUME_DELAY_MS);
}

let installed = false;

/**
 * Installs the page-wide guard once: a capturing listener catches the pause events of every player that is in
 * the document. Players kept outside the document are guarded with `guardAudio`.
 */
export function installAudioGuard(): void {
  if (installed) return;
  installed = true;
  document.addEventListener('pause', onPause, true);
}

/** Puts one player under the guard (needed for players not attached to the document; harmless for others). */
export function guardAudio<T extends HTMLMediaElement>(el: T): T {
  if (!guarded.has(el)) {
    guarded.add(el);
    el.addEventListener('pause', onPause);
  }
  return el;
}

// ---- packaged files -----------------------------------------------------------------------------------

/**
 * The address of a packaged file. Inside the native shell the package is the source and never stale; in a
 * browser the build's asset version is appended so a content change is fetched afresh past any cache.
 */
export function assetUrl(path: string): string {
  if (isNativePlatform()) return path;
  return `${path}${path.includes('?') ? '&' : '?'}v=${ASSET_VER}`;
}
