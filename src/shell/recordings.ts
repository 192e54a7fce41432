// Which packaged recordings are still placeholder chimes: the build compares each file under public/audio/ with
// the chimes it was made from and writes the list in (scripts/placeholder-audio.ts). A real recording put under
// the same name drops out of the list at the next build.

const PLACEHOLDERS: ReadonlySet<string> = new Set(
  typeof __PLACEHOLDER_AUDIO__ === 'undefined' ? [] : __PLACEHOLDER_AUDIO__,
);

/** The mark a chooser shows beside a recording that is still a placeholder. */
export const PLACEHOLDER_MARK = '(نغمة مؤقتة)';

/** Whether a packaged recording ("audio/adhan1.mp3", with or without a query) is still a placeholder. */
export function isPlaceholderRecording(file: string): boolean {
  return PLACEHOLDERS.has(file.split('?')[0] ?? file);
}
