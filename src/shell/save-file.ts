// A text the user keeps as a file: inside the installed application the share sheet (its web view has no
// downloads), in a browser a download.
import { h } from '../dom';
import { isNativePlatform } from './native';

/** How the file left: shared, downloaded, or the user closed the share sheet. */
export type SaveOutcome = 'shared' | 'downloaded' | 'cancelled';

export async function saveTextFile(name: string, text: string, type: string): Promise<SaveOutcome> {
  const blob = new Blob([text], { type });
  try {
    const file = new File([blob], name, { type });
    if (isNativePlatform() && navigator.canShare?.({ files: [file] })) {
      await navigator.share({ files: [file], title: name });
      return 'shared';
    }
  } catch (e) {
    if ((e as Error)?.name === 'AbortError') return 'cancelled';
  }
  const url = URL.createObjectURL(blob);
  const a = h('a', { href: url, download: name, hidden: true });
  document.body.appendChild(a);
  a.click();
  a.remove();
  setTimeout(() => URL.revokeObjectURL(url), 10_000);
  return 'downloaded';
}
