// Writes the passage maps under content/generated/: every Quranic passage quoted by the content modules, taken word
// for word from the packaged Quran file public/quran/quran.json. Content never types Quranic text; it names a passage
// by its key here and imports the generated map. There is one map per user (PASSAGE_GROUPS), so that each part of
// the application carries only the verses it quotes: the start page carries only the dhikr reminders' map, and
// the remembrances, the verses of the day, the library, the travel guide and the enduring-deeds screen come with
// their own code.
//
// Passage keys:
//   "S:A"      one verse                        ("2:255")
//   "S:A-B"    verses A to B of surah S         ("2:285-286")
//   "S:A#W"    verse A from its W-th token on   ("9:129#4"; tokens are the verse's space-separated pieces,
//              counted from 1, pause marks included)
//   "S:A#W-B"  the same, continued to verse B   ("43:13#12-14")
// Consecutive verses are joined by " * ", the verse separator the remembrance texts use.
//
// Usage: node scripts/gen-content.mjs [--check]   (--check fails when the committed file is out of date)

import { mkdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { writeGenerated } from './write-generated.mjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const QURAN_FILE = join(ROOT, 'public/quran/quran.json');
const OUT_DIR = join(ROOT, 'content/generated');
const PUBLIC_DIR = join(ROOT, 'public');

/** A list without repeats, first occurrence kept (a verse quoted twice is one entry of the map). */
function unique(keys) {
  return [...new Set(keys)];
}

/** The Quranic supplications of the library, in the order of the library. */
export const LIBRARY_KEYS = [
  '2:201#4',
  '2:286#15',
  '3:8',
  '7:23#2',
  '14:40-41',
  '20:25#2-28',
  '20:114#17',
  '21:87#15',
  '25:74#3',
  '18:10#7',
  '23:118#2',
  '17:24#8',
  '28:24#8',
  '27:19#6',
  '71:28',
];

/** The sixty-two verses of the day, in the order the days take them. */
export const VERSE_OF_DAY_KEYS = [
  '2:152',
  '2:153',
  '2:186',
  '2:201',
  '3:8',
  '3:139',
  '3:200',
  '7:56',
  '9:51',
  '13:28',
  '14:7',
  '15:49',
  '16:128',
  '17:82',
  '18:10',
  '20:25-28',
  '21:83',
  '23:118',
  '25:74',
  '28:24',
  '29:69',
  '33:41-42',
  '33:56',
  '40:60',
  '47:7',
  '50:16',
  '51:56',
  '55:13',
  '55:26-27',
  '93:4-5',
  '94:5-6',
  '97:3',
  '99:7-8',
  '103:1-3',
  '2:45',
  '3:31',
  '3:92',
  '4:28',
  '6:162',
  '11:6',
  '14:34',
  '16:18',
  '17:24',
  '20:46',
  '26:78-80',
  '35:15',
  '40:44',
  '49:10',
  '51:21',
  '64:11',
  '2:195',
  '3:190',
  '12:86',
  '16:53',
  '20:114',
  '42:19',
  '22:77',
  '67:2',
  '94:7-8',
  '96:19',
  '10:62',
  '39:36',
];

/** The passages of the remembrances, the ruqyah and the dhikr reminders, with who quotes them. */
const REMEMBRANCE_KEYS = unique([
  // The basmala, written before the protective surahs.
  '1:1',
  // Al-Fatiha (ruqyah).
  '1:1-7',
  // The protective surahs: Al-Ikhlas, Al-Falaq, An-Nas (morning, evening, sleep, after prayer, ruqyah).
  '112:1-4',
  '113:1-5',
  '114:1-6',
  // The Throne Verse (morning, evening, sleep, after prayer, ruqyah).
  '2:255',
  // The end of Al-Baqarah (evening, sleep, ruqyah).
  '2:285-286',
  // "My sufficiency is Allah…", the end of At-Tawbah 129 said seven times morning and evening.
  '9:129#4',
  // Waking: the end of Al Imran.
  '3:190-200',
  // Ruqyah verses.
  '2:1-5',
  '2:102',
  '7:117-122',
  '10:79-82',
  '20:65-70',
  '23:115-118',
  '59:21-24',
]);

/**
 * One generated module per user: its file under content/generated/, the name of the map it exports, who quotes it
 * and the keys. A module that lists its keys in an order of its own (the days of the verses) also exports that list.
 */
export const PASSAGE_GROUPS = [
  {
    file: 'quran-passages.ts',
    name: 'QURAN_PASSAGES',
    keyType: 'PassageKey',
    about: 'the remembrances (the ruqyah included): they come with the remembrance catalogue, after the home screen',
    keys: REMEMBRANCE_KEYS,
  },
  {
    file: 'reminder-passages.ts',
    name: 'REMINDER_PASSAGES',
    keyType: 'ReminderPassageKey',
    about: 'the dhikr reminders: the supplication of Yunus, from "لا إله إلا أنت"; the start page carries it',
    keys: ['21:87#15'],
  },
  {
    file: 'verse-of-day-passages.ts',
    name: 'VERSE_OF_DAY_PASSAGES',
    keyType: 'VerseOfDayKey',
    about: 'the verses of the day',
    keys: VERSE_OF_DAY_KEYS,
    order: { name: 'VERSE_OF_DAY_KEYS', about: 'The verses of the day, in the order the days take them.' },
  },
  {
    file: 'library-passages.ts',
    name: 'LIBRARY_PASSAGES',
    keyType: 'LibraryPassageKey',
    about: 'the Quranic supplications of the library, from the first word of the supplication to the end of the verse',
    keys: LIBRARY_KEYS,
  },
  {
    file: 'safar-passages.ts',
    name: 'SAFAR_PASSAGES',
    keyType: 'SafarPassageKey',
    about: 'the travel guide: the riding supplication',
    keys: ['43:13-14', '43:13#12-14'],
  },
  {
    file: 'baq-passages.ts',
    name: 'BAQ_PASSAGES',
    keyType: 'BaqPassageKey',
    about: 'the enduring-deeds screen: the verse that names the enduring good deeds (Al-Kahf 46)',
    keys: ['18:46'],
  },
];

const KEY_RE = /^(\d+):(\d+)(?:#(\d+))?(?:-(\d+))?$/;

/** The text of one passage key in the given Quran file object. Throws on a key that names no verse. */
export function passageText(quran, key) {
  const m = KEY_RE.exec(key);
  if (!m) throw new Error(`bad passage key ${key}`);
  const s = Number(m[1]);
  const from = Number(m[2]);
  const word = m[3] ? Number(m[3]) : 1;
  const to = m[4] ? Number(m[4]) : from;
  const surah = quran.surahs[s - 1];
  if (!surah || surah.n !== s) throw new Error(`no surah ${s} (${key})`);
  if (from < 1 || to < from || to > surah.ayahs.length) throw new Error(`no verses ${from}-${to} in ${s} (${key})`);
  const verses = surah.ayahs.slice(from - 1, to);
  if (word > 1) {
    const tokens = verses[0].split(' ');
    if (word > tokens.length) throw new Error(`verse ${s}:${from} has no token ${word} (${key})`);
    verses[0] = tokens.slice(word - 1).join(' ');
  }
  return verses.join(' * ');
}

/** A surah name as reference lines write it: the file's name without vowel marks, with a plain alef for the wasla. */
export function plainName(name) {
  return name.replace(/[\u064B-\u065F\u0670]/gu, '').replace(/\u0671/gu, '\u0627');
}

const HEADER = [
  '// Generated by scripts/gen-content.mjs from public/quran/quran.json (npm run gen:content). Do not edit:',
  '// change the list of passages in the generator and run it again.',
  '',
];

/** The text of one group's module: its map, its key type, and its order of keys where it has one. */
export function buildGroupModule(quran, group) {
  const lines = [...HEADER, `/** The Quranic passages of ${group.about}. */`, `export const ${group.name} = {`];
  for (const key of unique(group.keys)) {
    lines.push(`  ${JSON.stringify(key)}: ${JSON.stringify(passageText(quran, key))},`);
  }
  lines.push('} satisfies Record<string, string>;', '', `export type ${group.keyType} = keyof typeof ${group.name};`);
  if (group.order) {
    lines.push(
      '',
      `/** ${group.order.about} */`,
      `export const ${group.order.name} = ${JSON.stringify(group.keys)} as const satisfies readonly ${group.keyType}[];`,
    );
  }
  lines.push('');
  return lines.join('\n');
}

/** The surah names of the Quran file as reference lines write them. */
export function buildTitlesModule(quran) {
  return [
    ...HEADER,
    '/** The surah names of the Quran file without their vowel marks, for reference lines ("البقرة"). */',
    `export const SURAH_TITLES: readonly string[] = ${JSON.stringify(quran.surahs.map((s) => plainName(s.name)))};`,
    '',
  ].join('\n');
}

/** The folder under public/ of the verses of the day, one small file a day. */
export const DAY_VERSE_DIR = 'verse-of-day';

/**
 * The file of day `day` (counted from 0) of the verses of the day: its key, its surah's name as reference lines
 * write it, and its packaged text. The home screen fetches only the day's file, so the start needs one verse.
 */
export function buildDayVerseFile(quran, key) {
  const surah = quran.surahs[Number(key.split(':')[0]) - 1];
  return `${JSON.stringify({ key, surah: plainName(surah.name), text: passageText(quran, key) })}\n`;
}

/** A day's file name under public/: two digits, so the files sort in the days' order. */
export function dayVerseFile(day) {
  return `${DAY_VERSE_DIR}/verse-day-${String(day).padStart(2, '0')}.json`;
}

/** The number of verses of the day, for the page that fetches one of their files. */
export function buildDaysModule() {
  return [
    ...HEADER,
    '/** The number of verses of the day (public/verse-of-day/ holds one file a day, counted from 0). */',
    `export const VERSE_DAYS = ${VERSE_OF_DAY_KEYS.length};`,
    '',
  ].join('\n');
}

/** Every generated module: its file name under content/generated/ and its text. */
export function buildModules(quran) {
  return [
    ...PASSAGE_GROUPS.map((g) => ({ file: g.file, text: buildGroupModule(quran, g) })),
    { file: 'surah-titles.ts', text: buildTitlesModule(quran) },
    { file: 'verse-of-day-days.ts', text: buildDaysModule() },
  ];
}

/** Every generated file under public/: its name there and its text. */
export function buildPublicFiles(quran) {
  return VERSE_OF_DAY_KEYS.map((key, day) => ({ file: dayVerseFile(day), text: buildDayVerseFile(quran, key) }));
}

function main() {
  const quran = JSON.parse(readFileSync(QURAN_FILE, 'utf8'));
  for (const { file, text } of buildModules(quran)) {
    writeGenerated(join(OUT_DIR, file), text, 'npm run gen:content', `wrote content/generated/${file}`);
  }
  mkdirSync(join(PUBLIC_DIR, DAY_VERSE_DIR), { recursive: true });
  for (const { file, text } of buildPublicFiles(quran)) {
    writeGenerated(join(PUBLIC_DIR, file), text, 'npm run gen:content', `wrote public/${file}`);
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main();
