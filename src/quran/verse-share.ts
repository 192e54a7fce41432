// The verse picture of the surah reader: drawn from the reader's current verse, previewed in a full-screen layer,
// and shared or saved through the native device service, else the platform's own file sharing, else a download.
import '../styles/verse-share.css';
import { h } from '../dom';
import { AR } from '../shell/digits';
import { createModal, type Modal } from '../shell/modal';
import { qiblaHas, qiblaTry } from '../shell/qibla-service';
import { miniToast } from '../shell/toast';
import { setVerseShare } from './hooks';
import { reading } from './reader-state';
import { dataUrlToBlob, drawVerseImage } from './verse-image';
import { nativeSaveName, VERSE_FILES, verseShareTitle } from './verse-layout';

export const SHARE_MODAL_ID = 'share-modal';

let overlay: { root: HTMLElement; modal: Modal } | null = null;
let lastSaveAt = 0;

/** Draws verse n of the open surah and opens the preview; without an open surah it does nothing. */
export async function shareAyah(n: number): Promise<void> {
  const s = reading.surah;
  if (!s) return;
  const num = AR(n);
  const url = await drawVerseImage({ surahName: s.name, num, text: s.ayahs[n - 1] ?? '' });
  if (!url) return;
  showShareImage(url, verseShareTitle(s.name, num));
}

/** Removes the preview; true when it was open. */
export function closeShareImage(): boolean {
  if (!overlay) return false;
  overlay.modal.close();
  return true;
}

/** Opens the preview of a picture with its three buttons; `name` is the title given to the share sheet. */
export function showShareImage(url: string, name: string): void {
  const root = overlay?.root ?? h('div', { id: SHARE_MODAL_ID, class: 'share-modal' });
  root.setAttribute('aria-label', name);
  const shareBtn = h(
    'button',
    { type: 'button', id: 'share-img-share', class: 'btn', onclick: () => void shareImage(url, name) },
    '📤 مشاركة',
  );
  root.replaceChildren(
    h(
      'div',
      { class: 'share-box' },
      h('img', { id: 'share-img', class: 'share-img', src: url, alt: name, width: 1080, height: 1080 }),
      h(
        'div',
        { class: 'share-actions' },
        shareBtn,
        h(
          'button',
          { type: 'button', id: 'share-img-save', class: 'btn ghost', onclick: () => void saveImage(url) },
          '💾 حفظ',
        ),
        h('button', { type: 'button', id: 'share-img-close', class: 'btn ghost', onclick: closeShareImage }, '✕ إغلاق'),
      ),
    ),
  );
  if (!overlay) {
    root.addEventListener('click', (e) => {
      if (e.target === root) closeShareImage();
    });
    document.body.appendChild(root);
    const modal = createModal({
      root,
      title: () => name,
      hide: (el) => el.remove(),
      onClose: () => {
        overlay = null;
      },
    });
    overlay = { root, modal };
    modal.open();
  } else shareBtn.focus();
}

/** Saves the picture as a file through the browser. */
export function downloadImage(url: string, fileName: string = VERSE_FILES.download): void {
  const blob = dataUrlToBlob(url);
  const href = blob ? URL.createObjectURL(blob) : url;
  const a = h('a', { href, download: fileName, hidden: true });
  document.body.appendChild(a);
  a.click();
  a.remove();
  if (blob) setTimeout(() => URL.revokeObjectURL(href), 60_000);
}

/**
 * The platform's own file sharing; true when it is done with the picture: shared, or the user closed the sheet.
 * False when files cannot be shared here or the sheet refused them, so the picture is downloaded instead.
 */
async function sharePictureFile(url: string, title: string): Promise<boolean> {
  try {
    const blob = dataUrlToBlob(url);
    if (!blob || typeof navigator.share !== 'function' || typeof navigator.canShare !== 'function') return false;
    const file = new File([blob], VERSE_FILES.platformShare, { type: 'image/png' });
    if (!navigator.canShare({ files: [file] })) return false;
    await navigator.share({ files: [file], title });
    return true;
  } catch (e) {
    return e instanceof DOMException && e.name === 'AbortError';
  }
}

/** "📤 مشاركة": the native share sheet, else the platform's file sharing, else a download. */
export async function shareImage(url: string, title: string): Promise<void> {
  if (qiblaHas('shareImage')) {
    const r = await qiblaTry('shareImage', { data: url, name: VERSE_FILES.nativeShare });
    if (r.ok) return;
    miniToast('⚠️ تعذّرت المشاركة');
  }
  if (await sharePictureFile(url, title)) return;
  downloadImage(url);
}

/** "💾 حفظ": the gallery through the native service, else a download. */
export async function saveImage(url: string): Promise<void> {
  if (qiblaHas('saveImage')) {
    const { name, at } = nativeSaveName(Date.now(), lastSaveAt);
    lastSaveAt = at;
    const r = await qiblaTry('saveImage', { data: url, name });
    if (r.ok) {
      miniToast('✅ حُفظت في معرض الصور');
      return;
    }
    miniToast('⚠️ تعذّر الحفظ — اسمح بالصور');
  }
  downloadImage(url);
}

/** The reader's "🖼️" buttons draw its current verse. */
export function installVerseShare(): void {
  setVerseShare((_surah, ayah) => void shareAyah(ayah));
}
