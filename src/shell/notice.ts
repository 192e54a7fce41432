/** A blocking notice (the system alert dialog), line breaks inside the text; never throws. */
export function notice(text: string): void {
  try {
    window.alert(text);
  } catch {
    /* no dialog here */
  }
}
