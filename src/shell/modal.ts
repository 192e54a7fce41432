// The one modal primitive. Every overlay that covers the page (the drawer, the sheets, the previews) is a use of
// it:
//
//   const sheet = createModal({ root, title, hide: (el) => el.remove() });
//   sheet.open();      // the page behind inert, the focus on the first control, Escape and the back key close
//   sheet.close();     // the page behind back, the focus back on the control that opened it
//
// While a modal is open, every element beside it on its way up to the body is `inert` (out of reach of taps, the
// keyboard and the screen reader), except the page's live regions, which keep speaking. Modals stack: the last
// one opened is the one Escape and the back key close.

export interface ModalOptions {
  /** The element shown while open (a backdrop, or the dialog itself). */
  root: HTMLElement;
  /** The element that is the dialog, given `role="dialog"` and `aria-modal`; the root when absent. */
  dialog?: HTMLElement;
  /** The dialog's heading, whose text is the dialog's name; or, for a dialog without one, its name. */
  title: HTMLElement | (() => string);
  /** The control focused on opening; the first control inside the dialog when absent. */
  initialFocus?: () => HTMLElement | null | undefined;
  /** Shows the root; by default it clears `hidden`. */
  show?: (root: HTMLElement) => void;
  /** Hides the root; by default it sets `hidden`. */
  hide?: (root: HTMLElement) => void;
  /** Runs once the modal has closed, however it was closed (its button, Escape, the back key, a screen switch). */
  onClose?: () => void;
}

export interface Modal {
  open(): void;
  /** Closes it; the focus goes back to the control that opened it unless `returnFocus` is false. */
  close(returnFocus?: boolean): void;
  isOpen(): boolean;
}

interface OpenModal {
  modal: Modal;
  made: HTMLElement[];
}

const stack: OpenModal[] = [];

const FOCUSABLE =
  'button:not([disabled]), a[href], input:not([disabled]):not([type="hidden"]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/** Live regions stay out of the inert page, so a notice shown while a modal is open is still heard. */
function isLiveRegion(el: Element): boolean {
  const role = el.getAttribute('role');
  return el.hasAttribute('aria-live') || role === 'status' || role === 'alert';
}

/** Makes inert every element beside `el` on its way up to the body; returns those it changed. */
function inertAround(el: HTMLElement): HTMLElement[] {
  const made: HTMLElement[] = [];
  for (let node: HTMLElement | null = el; node && node !== document.body; node = node.parentElement) {
    const parent: HTMLElement | null = node.parentElement;
    if (!parent) break;
    for (const sib of parent.children) {
      if (sib === node || !(sib instanceof HTMLElement) || sib.inert) continue;
      if (sib.localName === 'script' || sib.localName === 'style' || isLiveRegion(sib)) continue;
      sib.inert = true;
      made.push(sib);
    }
  }
  return made;
}

let nextId = 0;

/** A dialog's heading: its icon drawn but not spoken, so the dialog's name is its words. */
export function modalTitle(id: string, icon: string, text: string, cls?: string): HTMLElement {
  const title = document.createElement('h2');
  title.id = id;
  if (cls) title.className = cls;
  const mark = document.createElement('span');
  mark.setAttribute('aria-hidden', 'true');
  mark.textContent = `${icon} `;
  title.append(mark, text);
  return title;
}

function showRoot(root: HTMLElement): void {
  root.hidden = false;
}

function hideRoot(root: HTMLElement): void {
  root.hidden = true;
}

let keysInstalled = false;

export function createModal(opts: ModalOptions): Modal {
  if (!keysInstalled) {
    keysInstalled = true;
    installModalKeys();
  }
  const dialog = opts.dialog ?? opts.root;
  let opener: HTMLElement | null = null;

  const modal: Modal = {
    isOpen: () => stack.some((m) => m.modal === modal),
    open() {
      if (modal.isOpen()) return;
      opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
      dialog.setAttribute('role', 'dialog');
      dialog.setAttribute('aria-modal', 'true');
      if (typeof opts.title === 'function') {
        dialog.setAttribute('aria-label', opts.title());
        dialog.removeAttribute('aria-labelledby');
      } else {
        if (!opts.title.id) opts.title.id = `modal-title-${++nextId}`;
        dialog.setAttribute('aria-labelledby', opts.title.id);
        dialog.removeAttribute('aria-label');
      }
      if (!dialog.hasAttribute('tabindex')) dialog.tabIndex = -1;
      opts.root.removeAttribute('aria-hidden');
      opts.root.inert = false;
      (opts.show ?? showRoot)(opts.root);
      stack.push({ modal, made: inertAround(opts.root) });
      const first = opts.initialFocus?.() ?? dialog.querySelector<HTMLElement>(FOCUSABLE) ?? dialog;
      first.focus();
    },
    close(returnFocus = true) {
      const at = stack.findIndex((m) => m.modal === modal);
      if (at < 0) return;
      // The modals opened over this one close with it, the last first.
      while (stack.length > at + 1) stack[stack.length - 1]?.modal.close(false);
      const entry = stack.pop();
      for (const el of entry?.made ?? []) el.inert = false;
      const inside = dialog.contains(document.activeElement);
      opts.root.inert = true;
      (opts.hide ?? hideRoot)(opts.root);
      const back = opener;
      opener = null;
      // The focus goes back unless something outside the modal has taken it meanwhile.
      if (returnFocus && back?.isConnected && (inside || document.activeElement === document.body)) {
        back.focus({ preventScroll: true });
      }
      try {
        opts.onClose?.();
      } catch {
        /* a feature's clean-up never keeps the modal open */
      }
    },
  };
  return modal;
}

/** Closes the modal on top; true when there was one. */
export function closeTopModal(): boolean {
  const top = stack[stack.length - 1];
  if (!top) return false;
  top.modal.close();
  return true;
}

/** Closes every open modal without moving the focus (a screen switch moves it itself). */
export function closeAllModals(): void {
  while (stack.length) stack[stack.length - 1]?.modal.close(false);
}

/** Escape closes the modal on top, once for the whole page. */
function installModalKeys(): void {
  document.addEventListener('keydown', (ev) => {
    if (ev.key !== 'Escape' || !stack.length) return;
    ev.preventDefault();
    closeTopModal();
  });
}
