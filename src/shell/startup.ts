// Start-up after the home screen. The remaining steps run one task each, so the browser draws the home screen
// and answers it before the rest is built, and no single task holds the page for long. The first tap, key or
// screen switch runs whatever is still waiting at once, so nothing the user reaches can be missing; so does the
// page's load event, so that whoever waits for the page to have loaded finds it whole.
//
// Tasks are queued through a message channel: unlike a timer, it is never held back by a paused or faked clock.

type Fn = () => void;

const waiting: Fn[] = [];
let channel: MessageChannel | null = null;
let listening = false;

function runGuarded(fn: Fn): void {
  try {
    fn();
  } catch {
    /* a step that fails is skipped; start-up goes on */
  }
}

function runNext(): void {
  const fn = waiting.shift();
  if (fn) runGuarded(fn);
  if (waiting.length > 0) channel?.port2.postMessage(0);
  else stopListening();
}

const INTERACTIONS = ['pointerdown', 'touchstart', 'keydown', 'click'] as const;

function startListening(): void {
  if (listening) return;
  listening = true;
  for (const type of INTERACTIONS) window.addEventListener(type, finishStartup, { capture: true });
  window.addEventListener('load', finishStartup);
}

function stopListening(): void {
  if (!listening) return;
  listening = false;
  for (const type of INTERACTIONS) window.removeEventListener(type, finishStartup, { capture: true });
  window.removeEventListener('load', finishStartup);
}

/** Queues a start-up step to run in a task of its own, after the steps queued before it. */
export function later(fn: Fn): void {
  waiting.push(fn);
  startListening();
  if (typeof MessageChannel !== 'function') {
    setTimeout(runNext, 0);
    return;
  }
  if (!channel) {
    channel = new MessageChannel();
    channel.port1.onmessage = runNext;
  }
  if (waiting.length === 1) channel.port2.postMessage(0);
}

/** Runs every step still waiting, now and in order. */
export function finishStartup(): void {
  while (waiting.length > 0) {
    const fn = waiting.shift();
    if (fn) runGuarded(fn);
  }
  stopListening();
}

/** True while start-up steps are still waiting. */
export function startupPending(): boolean {
  return waiting.length > 0;
}
