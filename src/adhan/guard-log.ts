// The prayer guard's commitment log as the native side keeps it: entries joined by "|", each a time stamp, a
// colon and a prayer key ("2024-01-15T05:43:10:Fajr"). The stamp holds colons itself, so the key is what
// follows the last colon. Pure: the log view draws what this returns.

export const PRAYER_NAMES: Readonly<Record<string, string>> = {
  Fajr: 'الفجر',
  Sunrise: 'الشروق',
  Dhuhr: 'الظهر',
  Asr: 'العصر',
  Maghrib: 'المغرب',
  Isha: 'العشاء',
};

/** How many entries the view lists. */
export const LOG_SHOWN = 80;

export interface GuardLogEntry {
  stamp: string;
  /** The prayer's Arabic name; a key outside the six is shown as it is. */
  name: string;
}

/** The entries, last of the text first. */
export function parseGuardLog(log: unknown): GuardLogEntry[] {
  if (typeof log !== 'string') return [];
  const out: GuardLogEntry[] = [];
  for (const piece of log.split('|')) {
    if (!piece) continue;
    const cut = piece.lastIndexOf(':');
    const stamp = cut >= 0 ? piece.slice(0, cut) : piece;
    const key = cut >= 0 ? piece.slice(cut + 1) : '';
    out.push({ stamp, name: Object.hasOwn(PRAYER_NAMES, key) ? (PRAYER_NAMES[key] as string) : key });
  }
  return out.reverse();
}

/** Entries per prayer name, in the order in which the names first occur. */
export function countByPrayer(entries: readonly GuardLogEntry[]): [string, number][] {
  const counts = new Map<string, number>();
  for (const e of entries) counts.set(e.name, (counts.get(e.name) ?? 0) + 1);
  return [...counts];
}

/** "2024-01-15T05:43:10" → "15/01/2024 · 05:43"; a stamp whose date does not split in three is kept. */
export function formatStamp(stamp: string, ar: (n: number | string) => string): string {
  const parts = stamp.slice(0, 10).split('-');
  if (parts.length !== 3) return stamp;
  const [y, m, d] = parts as [string, string, string];
  return `${ar(d)}/${ar(m)}/${ar(y)} · ${ar(stamp.slice(11, 16))}`;
}
