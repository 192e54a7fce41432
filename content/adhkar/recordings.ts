// Who speaks the packaged recordings, and the source lines built from it.
//
// The maker supplies the recordings of the remembrances and of the three protective surahs, and with them the
// names of their narrator and reciter: fill the two names in here when the recordings arrive. Until then the
// source lines name the book alone ("حصن المسلم") and the surah alone ("سورة الإخلاص").

export const RECORDING_NARRATOR = '';
export const RECORDING_RECITER = '';

/** The book the recorded remembrances follow. */
export const BOOK_TITLE = 'حصن المسلم';

/** A title followed by a spaced em dash and a name, or the title alone while the name is not known. */
export function titleWithName(title: string, name: string): string {
  const who = name.trim();
  return who ? `${title} — ${who}` : title;
}

/** The source line of every recorded remembrance that carries no source of its own. */
export const DEFAULT_SOURCE = titleWithName(BOOK_TITLE, RECORDING_NARRATOR);

/** The source line of a recorded protective surah: the surah's name and its reciter. */
export function surahSource(surahName: string): string {
  return titleWithName(surahName, RECORDING_RECITER);
}
