// A feature whose code is a chunk of its own, declared once: `defineFeature({ id, load, start, screens, cards,
// drawer })`. The descriptor holds every way in — its screens' entries, its home cards' taps, its drawer items'
// taps, the values other features hand it — until the chunk has started, and owns fetching it: at idle once the
// page has loaded (the prefetch), at first need otherwise, again at a fresh address after a failed fetch (see
// lazy-chunk.ts). Start-up keeps only the descriptor and what the home shows before the chunk (its cards'
// sub-lines); the chunk registers its screens' own contracts in `start`, not when its module is evaluated (the
// prefetch evaluates it).
//
// An entry or a tap before the chunk has come waits for it, then goes on only if the user is still where they
// were: a late chunk never pulls them anywhere. The fetch for an entry is asked for in a task after the entry's: the
// bundler's loader walks the whole page for the links it may already hold, and inside the tap that was a tenth of
// its time with the processor slowed four times. A screen entered, left and entered again while its chunk is on
// its way gets one first entry; after a failed fetch, the next entry asks again.
import { closeDrawer, type DrawerItemRow, drawerItem } from './drawer';
import { type HomeCardKey, type HomeCardRow, homeCard, setHomeCardAction } from './home';
import { lazyChunk } from './lazy-chunk';
import { currentScreen, go, onEnter } from './navigation';
import type { ScreenId } from './screen-table';
import { taskPoster } from './task-queue';
import { miniToast } from './toast';

/** What a tap on one of the feature's cards or drawer items does. */
export interface FeatureTap<M> {
  /** The screen the tap switches to at once (before the chunk has come, its entry waits for it). */
  opens?: ScreenId;
  /** What the tap then does with the started module: at once when it has started, else once it has come. */
  run?: (m: M) => void;
}

/**
 * A home card of the feature: its row (registered as the descriptor is defined, so the home is drawn whole in its
 * first frame), or the key of a card another module registers (a remembrance list's, from the category table).
 */
export type FeatureCard<M> = (HomeCardRow | { key: HomeCardKey }) & FeatureTap<M>;

/** A drawer item of the feature; a tap closes the drawer first. */
export type FeatureDrawerItem<M> = Omit<DrawerItemRow, 'onTap'> & FeatureTap<M>;

/** A screen whose code is in the chunk (or a part of one: a settings section the chunk builds). */
export interface FeatureScreen<M> {
  id: ScreenId;
  /** What the entry that started the chunk does, once it has come; the later entries are the screen's contract's. */
  first?: (m: M) => void;
}

export interface FeatureDescriptor<M> {
  /** The feature's name. */
  id: string;
  /** Fetches the chunk: `() => import('./screens')`. */
  load: () => Promise<M>;
  /** Starts the chunk, once: registers its screens' contracts and builds what they need. */
  start?: (m: M) => void;
  screens?: readonly FeatureScreen<M>[];
  cards?: readonly FeatureCard<M>[];
  drawer?: readonly FeatureDrawerItem<M>[];
  /** Whether the chunk is fetched at idle once the page has loaded (default); else only at first need. */
  prefetch?: boolean;
}

export interface Feature<M> {
  readonly id: string;
  /** Registers the screens' entries, the cards' and drawer items' taps, and the prefetch. */
  install(): void;
  /** The started module, or null until it is. */
  started(): M | null;
  /** Fetches the chunk if needed and starts it once (a failure is the caller's to say or keep quiet). */
  load(): Promise<M>;
  /**
   * Runs `fn` with the started module: at once when it has started, else once it has come — unless the user has
   * left the screen they are on now meanwhile. A chunk that cannot be fetched says so.
   */
  run(fn: (m: M) => void): void;
  /**
   * What a tap does: switches to screen `to` (if any), then runs `fn` with the started module — once it has come,
   * if the user is still there; a later tap before then takes the place of this one.
   */
  open(to: ScreenId | null, fn?: (m: M) => void): void;
  /** Hands the chunk something at its start (at once when it has started): a value another feature registers. */
  onStart(fn: (m: M) => void): void;
}

const FAILED = 'تعذّر التحميل — تحقق من الإنترنت';

/** A card's row without its tap. */
function cardRow<M>({ opens: _opens, run: _run, ...row }: HomeCardRow & FeatureTap<M>): HomeCardRow {
  return row;
}

export function defineFeature<M>(d: FeatureDescriptor<M>): Feature<M> {
  const handed: ((m: M) => void)[] = [];
  const chunk = lazyChunk(d.load, (m) => {
    d.start?.(m);
    for (const fn of handed.splice(0)) fn(m);
  });

  const run = (fn: (m: M) => void, from: ScreenId = currentScreen()): void => {
    const m = chunk.started();
    if (m) {
      if (currentScreen() === from) fn(m);
      return;
    }
    chunk.load().then(
      (loaded) => {
        if (currentScreen() === from) fn(loaded);
      },
      () => miniToast(FAILED),
    );
  };

  /** The entry of screen `id` until the chunk has started. */
  const holdEntry = ({ id, first }: FeatureScreen<M>): void => {
    let fetching = false;
    const startForEntry = taskPoster(() => {
      if (chunk.started() || fetching) return;
      fetching = true;
      run((m) => {
        stopWaiting();
        first?.(m);
      }, id);
      const settled = () => {
        fetching = false;
      };
      chunk.load().then(settled, settled);
    });
    const stopWaiting = onEnter(id, () => {
      if (!chunk.started()) startForEntry();
    });
  };

  // The last tap before the chunk has come: what it asks for and the screen it left the user on.
  let asked: { fn: (m: M) => void; from: ScreenId } | null = null;
  const ownScreen = (id: ScreenId) => d.screens?.some((s) => s.id === id) ?? false;
  const askForTap = taskPoster(() => {
    const ask = asked;
    if (!ask) return;
    chunk.load().then(
      (m) => {
        if (asked !== ask) return;
        asked = null;
        if (currentScreen() === ask.from) ask.fn(m);
      },
      () => {
        if (asked !== ask) return;
        asked = null;
        // The entry of the feature's own screen says so already.
        if (!ownScreen(ask.from)) miniToast(FAILED);
      },
    );
  });

  const open = (to: ScreenId | null, fn?: (m: M) => void): void => {
    if (to) go(to);
    if (!fn) return;
    const m = chunk.started();
    if (m) {
      fn(m);
      return;
    }
    asked = { fn, from: currentScreen() };
    askForTap();
  };

  const tap = (t: FeatureTap<M>) => () => open(t.opens ?? null, t.run);

  // The cards are on the home from its first frame; their taps come with the feature's install.
  for (const card of d.cards ?? []) if ('title' in card) homeCard(cardRow(card));

  return {
    ...chunk,
    id: d.id,
    install() {
      for (const screen of d.screens ?? []) holdEntry(screen);
      for (const card of d.cards ?? []) setHomeCardAction(card.key, tap(card));
      for (const item of d.drawer ?? []) {
        const onTap = tap(item);
        drawerItem({
          ...item,
          onTap: () => {
            closeDrawer();
            onTap();
          },
        });
      }
      if (d.prefetch ?? true) chunk.prefetchAfterLoad();
    },
    run: (fn) => run(fn),
    open,
    onStart(fn) {
      const m = chunk.started();
      if (m) fn(m);
      else handed.push(fn);
    },
  };
}
