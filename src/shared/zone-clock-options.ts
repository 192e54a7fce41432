// The fields of the prayer clock's wall time in a zone: 24-hour, every part two digits (see next-prayer.ts). The
// start-up worker that loads the locale tables formats with the same fields.
export const ZONE_CLOCK_OPTIONS = {
  hourCycle: 'h23',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
} as const satisfies Intl.DateTimeFormatOptions;
