// What the compass says to a screen reader: only whether the phone faces the qibla, when that changes. The
// dial and the degrees are repainted on every reading (twenty a second); a live region over them would speak
// without pause. A change within `ALIGN_SAY_GAP_MS` of the last one spoken waits for the end of that gap and is
// spoken then only if it still holds, so a hand hovering at the edge of the band is not read out at each tremor.
import { statusLine } from '../shell/status-line';

export const ALIGN_SAY_GAP_MS = 3000;

export const ALIGN_SAID = { on: 'متجه للقبلة', off: 'خارج اتجاه القبلة' } as const;

interface Announcer {
  el: HTMLElement;
  /** The state last spoken (nothing is said until the phone first faces the qibla). */
  spoken: boolean;
  /** The state of the latest reading. */
  wanted: boolean;
  lastAt: number;
  timer: ReturnType<typeof setTimeout> | undefined;
}

let say: Announcer | null = null;

/** The compass's one live region, visually hidden: mounted once with the screen. */
export function alignAnnouncer(): HTMLElement {
  const el = statusLine('qb-say');
  say = { el, spoken: false, wanted: false, lastAt: Number.NEGATIVE_INFINITY, timer: undefined };
  return el;
}

function speak(a: Announcer): void {
  a.timer = undefined;
  if (a.wanted === a.spoken) return;
  a.spoken = a.wanted;
  a.lastAt = Date.now();
  a.el.textContent = a.wanted ? ALIGN_SAID.on : ALIGN_SAID.off;
}

/** Takes the alignment of each reading; speaks only a change, at most once in `ALIGN_SAY_GAP_MS`. */
export function sayAligned(aligned: boolean): void {
  const a = say;
  if (!a) return;
  a.wanted = aligned;
  if (aligned === a.spoken || a.timer !== undefined) return;
  const wait = a.lastAt + ALIGN_SAY_GAP_MS - Date.now();
  if (wait <= 0) speak(a);
  else a.timer = setTimeout(() => speak(a), wait);
}

/** Drops a change still waiting for its turn: the screen was left, and nothing is said behind the user. */
export function quietAligned(): void {
  if (say?.timer === undefined) return;
  clearTimeout(say.timer);
  say.timer = undefined;
}
