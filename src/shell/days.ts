// Local calendar day keys. `todayKey` is unpadded ("2026-3-7") and belongs to the list reader's counts;
// `dailyTodayKey` is zero-padded ("2026-03-07") and keys the completion and goal records.

export function todayKey(now: Date = new Date()): string {
  return `${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()}`;
}

export function dailyTodayKey(now: Date = new Date()): string {
  const m = String(now.getMonth() + 1).padStart(2, '0');
  const d = String(now.getDate()).padStart(2, '0');
  return `${now.getFullYear()}-${m}-${d}`;
}
