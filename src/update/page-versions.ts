// The versions the page was built with, carried as attributes of the root element, and the labels that show them.

export interface PageVersions {
  /** The application version this page was built for (`data-app-ver`). */
  app: string;
  /** The content version built into this page (`data-content-ver`). */
  content: string;
}

export function pageVersions(root: HTMLElement = document.documentElement): PageVersions {
  return { app: root.dataset.appVer ?? '', content: root.dataset.contentVer ?? '' };
}

/** Writes a version into every label of its kind ("app-ver" or "content-ver"). */
export function setVersionLabels(kind: 'app-ver' | 'content-ver', version: string): void {
  for (const el of document.querySelectorAll<HTMLElement>(`.${kind}`)) el.textContent = version;
}
