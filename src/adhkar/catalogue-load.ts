// The start page's side of the remembrance texts (catalogue-chunk.ts): asks for the chunk on first need and hands
// it to whoever waits. The first need is the home counters' background step, right after the home screen is
// drawn, so the texts are there long before a list can be opened; the offline worker precaches the chunk with
// the rest of the build.
import { defineFeature } from '../shell/feature';

export type RemembranceTexts = typeof import('./catalogue-chunk');

const texts = defineFeature<RemembranceTexts>({
  id: 'remembrance-texts',
  load: () => import('./catalogue-chunk'),
  prefetch: false,
});

/** The texts once their chunk has come, else null. */
export function loadedTexts(): RemembranceTexts | null {
  return texts.started();
}

/** Fetches and starts the texts' chunk (once); what waits for them can await this. */
export function loadTexts(): Promise<RemembranceTexts> {
  return texts.load();
}

/** Runs fn with the texts once their chunk has come; a chunk that cannot be fetched now is asked for again next time. */
export function whenTextsLoaded(fn: (m: RemembranceTexts) => void): void {
  loadTexts().then(fn, () => {
    /* offline before the chunk was kept: the next need asks again */
  });
}

/**
 * Runs fn with the texts for something the user asked for on the current screen: at once when they are there,
 * else once they come unless the user has moved on (a chunk that cannot be fetched says so).
 */
export function withTexts(fn: (m: RemembranceTexts) => void): void {
  texts.run(fn);
}
