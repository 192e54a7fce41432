// Every persisted key of the application, in one place. Logical keys go through `store` (stored as
// "adhkar_" + name, JSON); raw keys are written as they are.
//
// Each key also says whose it is: "user" keys hold what the user set, counted or kept (a back-up carries them
// all), "device" keys hold what belongs to this device only (its position, compass calibration, update state,
// what it was last asked) and stay behind when the data moves to another device.

export const KEY = {
  settings: 'settings',
  progress: 'progress',
  progressDate: 'progressDate',
  daily: 'daily',
  tasbih: 'tasbih',
  goals: 'goals',
  favs: 'favs',
  catalogueLayout: 'catalogueLayout',
  favQuran: 'favQuran',
  favSurah: 'favSurah',
  favDua: 'favDua',
  coords: 'coords',
  locName: 'locName',
  prayerOffsets: 'prayerOffsets',
  myMosques: 'myMosques',
  autoStartDone: 'autoStartDone',
  kelvaroCfg: 'kelvaroCfg',
  backupAt: 'backupAt',
  calendarAt: 'calendarAt',
  homeSeen: 'homeSeen',
} as const satisfies Record<string, string>;

export type LogicalKey = (typeof KEY)[keyof typeof KEY];

export const RAW_KEY = {
  installedAt: 'adhkar_installed_at',
  tasks: 'sv.tasks.v1',
  streak: 'sv.streak.v1',
  baq: 'sv.baq.v1',
  wird: 'sv.wird.v1',
  wirdPages: 'sv.wird.pages',
  calib: 'sv.calib',
  otaSeen: 'sv.ota.seen',
  otaPending: 'sv.ota.pending',
  lang: 'sarvane_lang',
  motion: 'kelvaro_motion_v2',
} as const satisfies Record<string, string>;

export type RawKey = (typeof RAW_KEY)[keyof typeof RAW_KEY];

export type KeyOwner = 'user' | 'device';

/** Whose each logical key is. */
export const KEY_OWNER = {
  settings: 'user',
  progress: 'user',
  progressDate: 'user',
  daily: 'user',
  tasbih: 'user',
  goals: 'user',
  favs: 'user',
  // Which layout of the catalogue the favourites' and counts' positions follow: it travels with them.
  catalogueLayout: 'user',
  favQuran: 'user',
  favSurah: 'user',
  favDua: 'user',
  // The position and the place name found for it: where this device is, not what the user chose.
  coords: 'device',
  locName: 'device',
  prayerOffsets: 'user',
  myMosques: 'user',
  // The readiness sheet's one-time step was done on this device.
  autoStartDone: 'device',
  // A cached copy of a remote answer.
  kelvaroCfg: 'device',
  // When this device last saved a back-up and last wrote the prayers' calendar file.
  backupAt: 'device',
  calendarAt: 'device',
  // Which home cards this device has already opened (their "جديد" mark is shown until then).
  homeSeen: 'device',
} as const satisfies Record<keyof typeof KEY, KeyOwner>;

/** Whose each raw key is. */
export const RAW_KEY_OWNER = {
  installedAt: 'device',
  tasks: 'user',
  streak: 'user',
  baq: 'user',
  wird: 'user',
  wirdPages: 'user',
  calib: 'device',
  otaSeen: 'device',
  otaPending: 'device',
  lang: 'user',
  motion: 'user',
} as const satisfies Record<keyof typeof RAW_KEY, KeyOwner>;

type UserOf<T extends Record<string, KeyOwner>> = { [K in keyof T]: T[K] extends 'user' ? K : never }[keyof T];

/** The logical keys holding the user's own data. */
export type UserKey = UserOf<typeof KEY_OWNER>;
/** The raw keys holding the user's own data, by their names in `RAW_KEY`. */
export type UserRawKey = UserOf<typeof RAW_KEY_OWNER>;
