/*
 * Exercises the library player and the whole-ruqyah card through the DOM. The `libPlay` cases
 * share one audio element and must run in order, since each starts from the playing or paused
 * state the one before left. The card cases read the status line of a freshly built card, which
 * comes from module state.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { isAppPaused } from '../shell/audio';
import { createPlayer } from '../shell/player';
import { buildRuqyahPlayer, installRuqyahPlayer, libPlay, playRuqyah, stopRuqyah } from './ruqyah-player';

const lib = () => document.getElementById('lib-audio') as HTMLAudioElement;

describe('libPlay', () => {
  const stopped: string[] = [];
  beforeAll(() => {
    installRuqyahPlayer();
    createPlayer({ name: 'adhan', interrupt: () => stopped.push('adhan') });
  });

  it('plays the packaged recording and stops the exclusive players first', async () => {
    libPlay('d17.mp3');
    expect(lib().getAttribute('src')).toBe('audio/adh/d17.mp3?v=1.0.1');
    await Promise.resolve();
    expect(lib().paused).toBe(false);
    expect(stopped).toEqual(['adhan']);
  });

  it('a second tap on the playing recording pauses it as an application pause', () => {
    libPlay('d17.mp3');
    expect(lib().paused).toBe(true);
    expect(isAppPaused(lib())).toBe(true);
  });

  it('a tap on a paused recording starts it again from the beginning', () => {
    // Moving off zero first tells a restart from a plain resume.
    lib().currentTime = 3;
    libPlay('d17.mp3');
    expect(lib().paused).toBe(false);
    expect(lib().currentTime).toBe(0);
  });

  it('another chip takes the player over', () => {
    // The new address differs from the player's source, so an active player is switched instead of
    // paused.
    libPlay('235.mp3');
    expect(lib().getAttribute('src')).toBe('audio/adh/235.mp3?v=1.0.1');
    expect(lib().paused).toBe(false);
  });
});

describe('the ruqyah card drawn again after leaving', () => {
  const status = () => buildRuqyahPlayer().querySelector('#rq-status')?.textContent;

  it('shows its first prompt when nothing was playing', () => {
    stopRuqyah();
    expect(status()).toBe('اختر قارئاً للتشغيل');
  });

  it('says stopped when the recording was playing', async () => {
    const listBody = document.createElement('div');
    document.body.append(listBody);
    listBody.append(buildRuqyahPlayer());
    playRuqyah(0);
    // The playing chip is recorded in a promise callback, so the start gets turns to settle before
    // the stop.
    await Promise.resolve();
    await Promise.resolve();
    // With the card detached, the stop must still reach the stored status that the next card
    // shows.
    listBody.remove();
    stopRuqyah();
    expect(status()).toBe('متوقف');
  });
});
