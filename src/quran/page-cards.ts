// The page view's two cards on the surah index: the resume card (the last page drawn) and the bookmark card. The
// index builds them with its other cards; the page view keeps them current as it draws pages and moves the mark.
import { AR } from '../shell/digits';
import { settings } from '../shell/settings';
import { clampPage, MSH_TOTAL } from './mushaf-map';

export interface PageCards {
  resume: HTMLElement;
  resumeSub: HTMLElement;
  mark: HTMLElement;
  markSub: HTMLElement;
}

let cards: PageCards | null = null;

/** The index hands over its two page-view cards once it has built them. */
export function attachPageCards(c: PageCards): void {
  cards = c;
}

/** The resume page: the last page drawn (1 when none was). */
export function storedPage(): number {
  return clampPage(settings.mshPage ?? 1);
}

/** The bookmarked page, 0 for none (or a stored value that is no page). */
export function storedMark(): number {
  const m = Math.trunc(Number(settings.mshMark));
  return Number.isFinite(m) && m >= 1 && m <= MSH_TOTAL ? m : 0;
}

const pageLine = (p: number): string => `صفحة ${AR(p)} من ${AR(MSH_TOTAL)}`;

/** The bookmark card: shown with its page while there is a bookmark. */
export function syncMarkCard(): void {
  const mark = storedMark();
  if (!cards) return;
  cards.mark.hidden = mark <= 0;
  if (mark > 0) cards.markSub.textContent = pageLine(mark);
}

/** The resume card: shown with its page once a page after the first was drawn. */
export function syncResumeCard(): void {
  const page = storedPage();
  if (!cards) return;
  cards.resume.hidden = page <= 1;
  if (page > 1) cards.resumeSub.textContent = pageLine(page);
}
