// When a back-up is due again: none kept on this device yet, or the last one older than 30 days.

/** A back-up older than this is due again. */
export const BACKUP_DUE_MS = 30 * 24 * 3600 * 1000;

export function backupDue(lastAt: unknown, now: number = Date.now()): boolean {
  return typeof lastAt !== 'number' || !Number.isFinite(lastAt) || now - lastAt > BACKUP_DUE_MS;
}
