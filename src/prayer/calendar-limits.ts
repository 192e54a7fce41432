// The calendar file's figures, apart so that tests read them without the screen's code.

/** Days of prayers in one file. */
export const CALENDAR_DAYS = 30;
/** The alarm before a prayer, when the pre-alert is on. */
export const PRE_ALERT_MIN = 10;
/** How long each prayer's event lasts in the calendar. */
export const PRAYER_EVENT_MIN = 20;
/** A new file is due this many days after the last one, before the old one runs out. */
export const CALENDAR_DUE_DAYS = 27;
export const CALENDAR_FILE_NAME = 'sarvane-prayers.ics';
