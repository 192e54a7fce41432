// The layout of the shared verse picture: a 1080 px square with the verse in large script inside a gold frame,
// a title line above and the application's signature below. Pure: the caller passes a text measurer (the drawing
// surface's, for the face and size asked), so the same layout is computed and tested without a page.

export const IMG_SIZE = 1080;
export const IMG_CENTER = IMG_SIZE / 2;

/**
 * Bold Amiri, first from the face that also serves the space from its Arabic file (the verse's pause marks sit on
 * a space), then the plain family, then any serif face.
 */
export const QURAN_FACE = '"Amiri Text", Amiri, serif';

/** Gold of the frames and the divider, as red, green, blue. */
const GOLD = '217, 178, 90';

/** Every fixed element of the picture, in pixels from the top-left corner. */
export const VERSE_IMAGE = {
  background: { from: '#0B1020', middle: '#131B33', to: '#0B1020' },
  outerFrame: { inset: 46, radius: 34, width: 4, color: `rgba(${GOLD}, 0.75)` },
  innerFrame: { inset: 64, width: 1.5, color: `rgba(${GOLD}, 0.32)` },
  title: { y: 150, font: `bold 34px ${QURAN_FACE}`, color: '#E8C87A' },
  verse: { maxWidth: IMG_SIZE - 2 * 116, startSize: 46, minSize: 22, step: 2, maxLines: 9, lineRatio: 1.95 },
  verseColor: '#F7ECD2',
  divider: { x1: 450, x2: 630, y: 930, width: 2, color: `rgba(${GOLD}, 0.5)` },
  signature: { y: 980, font: 'bold 30px Amiri, serif', color: '#C9A94E', text: 'Sarvane' },
  tagline: { y: IMG_SIZE - 66, font: '20px Cairo, sans-serif', color: '#7C87A6', text: 'تطبيق الأذكار والقرآن الكريم' },
} as const;

/** The face the verse is drawn in at a size (the caller's measurer is asked with the same text). */
export function verseFont(size: number): string {
  return `bold ${size}px ${QURAN_FACE}`;
}

/** Width of a text drawn in the given face. */
export type Measure = (text: string, font: string) => number;

/**
 * Fills lines greedily: a word joins the current line unless the line would grow wider than `maxWidth` and
 * already holds a word; then the line is closed and the word starts the next one. A word wider than the
 * maximum gets a line of its own.
 */
export function fillLines(words: readonly string[], maxWidth: number, width: (text: string) => number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of words) {
    const candidate = line ? `${line} ${word}` : word;
    if (line && width(candidate) > maxWidth) {
      lines.push(line);
      line = word;
    } else {
      line = candidate;
    }
  }
  if (line) lines.push(line);
  return lines;
}

/**
 * The words of a verse: what the single spaces separate. A pause mark stands as a token of its own in the text
 * file; it is kept with the word before it, so that no line starts with a mark that has nothing to sit on.
 */
export function verseWords(text: string): string[] {
  const words: string[] = [];
  for (const token of text.split(' ')) {
    if (token === '') continue;
    const last = words.length - 1;
    if (last >= 0 && /^\p{Mn}+$/u.test(token)) words[last] = `${words[last]} ${token}`;
    else words.push(token);
  }
  return words;
}

export interface VerseLayout {
  /** Size of the verse face in px. */
  size: number;
  lines: string[];
  lineHeight: number;
  /** Baseline of each line, from the top. */
  baselines: number[];
}

/**
 * The verse block: from 46 px down in steps of 2 while more than 9 lines are needed, never below 22 px (which
 * takes however many lines it needs); the lines centred as a block around the middle of the square.
 */
export function layoutVerse(text: string, measure: Measure): VerseLayout {
  const { maxWidth, startSize, minSize, step, maxLines, lineRatio } = VERSE_IMAGE.verse;
  const words = verseWords(text);
  const wrap = (px: number) => fillLines(words, maxWidth, (t) => measure(t, verseFont(px)));
  let size = startSize;
  let lines = wrap(size);
  while (size > minSize && lines.length > maxLines) {
    size -= step;
    lines = wrap(size);
  }
  const lineHeight = lineRatio * size;
  const first = IMG_CENTER - (lines.length * lineHeight) / 2 + size;
  return { size, lines, lineHeight, baselines: lines.map((_, i) => first + i * lineHeight) };
}

/** Title line of the picture; `num` is the verse number already in the chosen digit shapes. */
export function verseImageTitle(surahName: string, num: string): string {
  return `سورة ${surahName} · آية ${num}`;
}

/** Sharing title of the picture (the platform share sheet's title). */
export function verseShareTitle(surahName: string, num: string): string {
  return `سورة ${surahName} — آية ${num}`;
}

/** File names of the picture, by use. */
export const VERSE_FILES = {
  nativeShare: 'sarvane-ayah.png',
  platformShare: 'ayah.png',
  download: 'sarvane-ayah.png',
} as const;

/** Name of a picture saved to the gallery: the time in ms, made later than the previous one so two never match. */
export function nativeSaveName(now: number, previous: number): { name: string; at: number } {
  const at = now > previous ? now : previous + 1;
  return { name: `sarvane-${at}.png`, at };
}
