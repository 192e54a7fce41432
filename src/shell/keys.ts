// Every persisted key of the application, in one place. Logical keys go through `store` (stored as
// "adhkar_" + name, JSON); raw keys are written as they are.

export const KEY = {
  settings: 'settings',
  progress: 'progress',
  progressDate: 'progressDate',
  daily: 'daily',
  tasbih: 'tasbih',
  goals: 'goals',
  favs: 'favs',
  favQuran: 'favQuran',
  favSurah: 'favSurah',
  favDua: 'favDua',
  coords: 'coords',
  locName: 'locName',
  prayerOffsets: 'prayerOffsets',
  myMosques: 'myMosques',
  autoStartDone: 'autoStartDone',
  kelvaroCfg: 'kelvaroCfg',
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
