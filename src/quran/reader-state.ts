// The surah reader's position: the open surah and the verse playing or last played. One record, changed by the
// reader's opening and its playback, read by its drawing, its playback and the verse image.
import type { Surah } from './text';

export const reading = {
  surah: null as Surah | null,
  ayah: 0,
};
