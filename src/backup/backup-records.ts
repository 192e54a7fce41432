// What a back-up carries: every key of the user's own data (the owners in keys.ts), each with where it is stored,
// the reader its feature uses for the stored value (a back-up is restored exactly as the feature reads the store:
// what the reader cannot take is skipped, never written) and the name a restore's notice gives it.
//
// The order is the back-up's: the first six after the version number are the fields every release has carried,
// the others follow. This table is the one place that knows every feature's record; it lives in the back-up's own
// chunk, so none of it is on the start page.
import { MOTION_KEYS, readMotion } from '../adhan/motion-prefs';
import { readDailyRecord } from '../adhkar/list-reader';
import { readBq } from '../calendar/baq';
import { readStreak, readTaskRecord } from '../calendar/tasks';
import { readSaved } from '../mosques/search';
import { readPrayerOffsets } from '../prayer/offsets';
import { readWirdPages, readWirdRecord } from '../quran/wird';
import { KEY, type LogicalKey, RAW_KEY, type RawKey, type UserKey, type UserRawKey } from '../shell/keys';
import { readProgress } from '../shell/progress';
import { readGoals } from '../tasbih/goal';
import { readTasbihRecord } from '../tasbih/record';
import { readSettingsFields } from './backup-settings';

/** Where a record lives: a logical key of the store (JSON), a raw JSON key, or a raw text key. */
export type RecordPlace = { logical: LogicalKey } | { raw: RawKey; text?: true };

export interface BackupRecord {
  place: RecordPlace;
  /** The value as its feature reads it, or null when the feature cannot read it at all. */
  read: (v: unknown) => unknown;
  /** What the restore's notice calls it. */
  label: string;
  /** Its own name when it shares its label with other records and is the one skipped. */
  part?: string;
}

const list = (v: unknown): unknown[] | null => (Array.isArray(v) ? [...v] : null);
const logical = (k: LogicalKey): RecordPlace => ({ logical: k });

export const LABEL = {
  settings: 'الإعدادات',
  favourites: 'المفضلة',
  daily: 'سجل الإنجاز',
  progress: 'عدّادات الأذكار اليوم',
  tasbih: 'السبحة',
  goals: 'هدف اليوم',
  offsets: 'تصحيح المواقيت',
  mosques: 'المساجد المحفوظة',
  tasks: 'المهام',
  streak: 'سلسلة المهام',
  baq: 'الباقيات الصالحات',
  wird: 'الورد القرآني',
  lang: 'اللغة',
  motion: 'الحركات والأذان الخارجي',
} as const;

export const BACKUP_RECORDS = {
  settings: { place: logical(KEY.settings), read: readSettingsFields, label: LABEL.settings },
  favs: { place: logical(KEY.favs), read: list, label: LABEL.favourites, part: 'الأذكار المفضلة' },
  favQuran: { place: logical(KEY.favQuran), read: list, label: LABEL.favourites, part: 'الآيات المفضلة' },
  favDua: { place: logical(KEY.favDua), read: list, label: LABEL.favourites, part: 'الأدعية المفضلة' },
  favSurah: { place: logical(KEY.favSurah), read: list, label: LABEL.favourites, part: 'السور المفضلة' },
  daily: { place: logical(KEY.daily), read: readDailyRecord, label: LABEL.daily },
  progress: { place: logical(KEY.progress), read: readProgress, label: LABEL.progress },
  catalogueLayout: {
    place: logical(KEY.catalogueLayout),
    read: (v) => (Number.isSafeInteger(v) && (v as number) >= 1 ? v : null),
    label: LABEL.favourites,
    part: 'ترتيب المفضلة والعدّادات',
  },
  progressDate: {
    place: logical(KEY.progressDate),
    read: (v) => (typeof v === 'string' ? v : null),
    label: LABEL.progress,
    part: 'يوم عدّادات الأذكار',
  },
  tasbih: { place: logical(KEY.tasbih), read: readTasbihRecord, label: LABEL.tasbih },
  goals: { place: logical(KEY.goals), read: readGoals, label: LABEL.goals },
  prayerOffsets: { place: logical(KEY.prayerOffsets), read: readPrayerOffsets, label: LABEL.offsets },
  myMosques: {
    place: logical(KEY.myMosques),
    read: (v) => (Array.isArray(v) ? readSaved(v) : null),
    label: LABEL.mosques,
  },
  tasks: { place: { raw: RAW_KEY.tasks }, read: readTaskRecord, label: LABEL.tasks },
  streak: { place: { raw: RAW_KEY.streak }, read: readStreak, label: LABEL.streak },
  baq: { place: { raw: RAW_KEY.baq }, read: readBq, label: LABEL.baq },
  wird: { place: { raw: RAW_KEY.wird }, read: readWirdRecord, label: LABEL.wird },
  wirdPages: { place: { raw: RAW_KEY.wirdPages }, read: readWirdPages, label: LABEL.wird, part: 'صفحات الورد اليوم' },
  lang: {
    place: { raw: RAW_KEY.lang, text: true },
    read: (v) => (v === 'ar' || v === 'en' ? v : null),
    label: LABEL.lang,
  },
  motion: {
    place: { raw: RAW_KEY.motion },
    // The preferences are read from their stored text; an object holding none of them is no such record.
    read: (v) =>
      v && typeof v === 'object' && !Array.isArray(v) && MOTION_KEYS.some((k) => Object.hasOwn(v, k))
        ? readMotion(JSON.stringify(v))
        : null,
    label: LABEL.motion,
  },
} satisfies Record<UserKey | UserRawKey, BackupRecord>;

export type BackupField = keyof typeof BACKUP_RECORDS;

export const BACKUP_FIELD_NAMES = Object.keys(BACKUP_RECORDS) as BackupField[];

/** The fields an earlier release's back-up holds after its version number, in their order. */
export const FIRST_FIELDS = [
  'settings',
  'favs',
  'favQuran',
  'favDua',
  'favSurah',
  'daily',
] as const satisfies readonly BackupField[];

/**
 * The records whose positions follow the catalogue's layout. A back-up without the layout's mark was written
 * before there was one: its positions are of the first layout, which start-up then carries to the current one.
 */
export const LAYOUT_FOLLOWERS = ['favs', 'progress'] as const satisfies readonly BackupField[];
export const UNMARKED_LAYOUT = 1;
