// The remembrance catalogue, assembled once from the shipped tables on its first use and read-only afterwards.
// The first use is the home counters' start-up step, not the evaluation of the main script: the assembly copies
// every item and cleans its notes, which was a fifth of the modules' own start-up code. The assembly decides which
// items the user sees, in which order, with which counts and recordings; its steps run in a fixed order because
// later steps look for items that earlier steps put in place.
import {
  ADH_PACK,
  AFTER_PRAYER_GLORIFICATION,
  AFTER_PRAYER_SPLIT,
  DATA as BASE_DATA,
  type CategoryKey,
  DEFAULT_SOURCE,
  type DhikrCategory,
  type DhikrItem,
  EXTRA_PACK,
  type ExtraPack,
  type PackItem,
  SLEEP_GLORIFICATION,
} from '../../content/adhkar';
import { cleanNote } from './clean-note';

export type { CategoryKey, DhikrCategory, DhikrItem } from '../../content/adhkar';

export type Catalogue = Record<CategoryKey, DhikrCategory>;

/** Recordings of the general remembrances, by position. */
export const GEN_AUDIO = ['18.mp3', 'g2.mp3', 'g3.mp3', '22.mp3', 'g5.mp3', '24.mp3', 'g7.mp3', 'g8.mp3'] as const;

const SURAH_FILES = ['2a.mp3', '2b.mp3', '2c.mp3'] as const;

export interface CatalogueSources {
  base: Record<string, DhikrCategory>;
  adhPack: readonly PackItem[];
  extraPack: ExtraPack;
  defaultSource: string;
}

const copy = (item: DhikrItem): DhikrItem => ({ ...item });

function packItem(p: PackItem, s: string): DhikrItem {
  const item: DhikrItem = { t: cleanNote(p.t), c: p.c, s, f: p.f };
  if (p.note) item.note = p.note;
  return item;
}

/** Replaces the first item with recording `f` by the given items; nothing when there is none. */
function replaceByFile(items: DhikrItem[], f: string, make: (old: DhikrItem) => DhikrItem[]): void {
  const at = items.findIndex((it) => it.f === f);
  const old = items[at];
  if (old) items.splice(at, 1, ...make(old));
}

/** The catalogue and the three recorded protective surahs as they stand in it. */
interface Assembled {
  data: Catalogue;
  surahItems: DhikrItem[];
}

export function assembleCatalogue(src: CatalogueSources): Assembled {
  const data = {} as Catalogue;
  for (const [key, cat] of Object.entries(src.base)) {
    data[key as CategoryKey] = { title: cat.title, items: cat.items.map(copy) };
  }

  // 1–2. The recorded morning remembrances, and the same list again as the "voice" category.
  data.voice = {
    title: 'أذكار صوتية',
    items: src.adhPack.map((p) => packItem(p, p.s || src.defaultSource)),
  };
  data.morning = { title: data.morning?.title ?? 'أذكار الصباح', items: data.voice.items.map(copy) };

  // 3. Recordings of the general remembrances by position.
  const general = data.general?.items ?? [];
  GEN_AUDIO.forEach((f, i) => {
    if (general[i]) general[i].f = f;
  });

  // 4. Waking, after prayer and sleep come from the extra pack; the titles stay.
  for (const key of ['waking', 'afterPrayer', 'sleep'] as const) {
    const pack = src.extraPack[key];
    if (pack && data[key]) data[key].items = pack.map((p) => packItem(p, src.defaultSource));
  }

  // 5. The first remembrance after prayer is said in two parts with their own counts.
  const afterPrayer = data.afterPrayer?.items ?? [];
  replaceByFile(afterPrayer, 'p1.mp3', (old) => [
    { ...AFTER_PRAYER_SPLIT.forgiveness, s: old.s },
    { ...AFTER_PRAYER_SPLIT.peace, s: old.s },
  ]);

  // 5b. The glorification after prayer: each phrase thirty-three times, then the tahlil once to complete the hundred.
  replaceByFile(afterPrayer, 'p4.mp3', (old) => AFTER_PRAYER_GLORIFICATION.map((g) => ({ ...g, s: old.s })));

  // 6. The recorded protective surahs.
  const morning = data.morning.items;
  const surahItems = SURAH_FILES.map((f) => morning.find((it) => it.f === f)).filter(
    (it): it is DhikrItem => it !== undefined,
  );
  const allSurahs = surahItems.length === SURAH_FILES.length;

  // 7. Before sleep the surahs are recited three times each, in place of the pack's combined item.
  if (data.sleep && allSurahs && data.sleep.items[0]?.f === 'n1.mp3') {
    data.sleep.items = [...surahItems.map(copy), ...data.sleep.items.slice(1)];
  }

  // 8. The instruction to read two long surahs before sleep is not itself a remembrance.
  if (data.sleep) data.sleep.items = data.sleep.items.filter((it) => it.f !== 'n12.mp3');

  // 9. After prayer the surahs are recited once each.
  if (allSurahs) replaceByFile(afterPrayer, 'p5.mp3', () => surahItems.map((it) => ({ ...it, c: 1 })));

  // 10. The glorification before sleep is counted as its three phrases.
  if (data.sleep) {
    replaceByFile(data.sleep.items, 'n8.mp3', (old) => SLEEP_GLORIFICATION.map((g) => ({ ...g, s: old.s })));
  }

  // 11. Evening: items with a recording first, in their order, then those without.
  if (data.evening) {
    const items = data.evening.items;
    data.evening.items = [...items.filter((it) => it.f), ...items.filter((it) => !it.f)];
  }

  return { data, surahItems };
}

let assembled: Assembled | null = null;

function built(): Assembled {
  assembled ??= assembleCatalogue({
    base: BASE_DATA,
    adhPack: ADH_PACK,
    extraPack: EXTRA_PACK,
    defaultSource: DEFAULT_SOURCE,
  });
  return assembled;
}

/** The assembled catalogue: category key to title and items, in search order. Never changed once assembled. */
export function catalogue(): Catalogue {
  return built().data;
}

/** The three recorded protective surahs as they stand in the morning category. */
export function surahItems(): DhikrItem[] {
  return built().surahItems;
}
