/*
 * Checks how modals take the page away and give it back, on a small body holding a main element
 * with one button and a status region. The tests add their own sheets, close them through the
 * handle, `closeTopModal` or Escape, and read back `inert`, `hidden` and the focused element. The
 * stack of open modals is module state shared by the tests, so the set-up empties it before
 * replacing the body.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { h } from '../dom';
import { closeAllModals, closeTopModal, createModal } from './modal';

function sheet(id: string) {
  const title = h('h2', null, `title ${id}`);
  const first = h('button', { type: 'button', id: `${id}-first` }, 'first');
  const root = h('div', { id, hidden: true }, title, first);
  document.body.append(root);
  return { root, first, modal: createModal({ root, title }) };
}

describe('modal', () => {
  let page: HTMLElement;
  let opener: HTMLElement;
  let live: HTMLElement;
  beforeEach(() => {
    closeAllModals();
    opener = h('button', { type: 'button', id: 'opener' }, 'open');
    page = h('main', { id: 'page' }, opener);
    live = h('div', { role: 'status' });
    document.body.replaceChildren(page, live);
  });

  it('holds the page behind while open, keeps the live regions speaking, and gives it all back on close', () => {
    const a = sheet('a');
    opener.focus();
    a.modal.open();
    expect(page.inert).toBe(true);
    expect(live.inert).toBe(false);
    expect(a.root.hidden).toBe(false);
    expect(document.activeElement).toBe(a.first);
    // The heading starts without an id; `open` gives it a numbered one, so the test compares the
    // two instead of naming a value.
    expect(a.root.getAttribute('aria-labelledby')).toBe(a.root.querySelector('h2')?.id);
    a.modal.close();
    expect(page.inert).toBe(false);
    expect(a.root.hidden).toBe(true);
    expect(document.activeElement).toBe(opener);
  });

  it('stacks: the one on top closes first, and the page stays inert until the last closes', () => {
    const a = sheet('a');
    const b = sheet('b');
    opener.focus();
    a.modal.open();
    b.modal.open();
    expect(a.root.inert).toBe(true);
    expect(closeTopModal()).toBe(true);
    expect(b.modal.isOpen()).toBe(false);
    expect(a.root.inert).toBe(false);
    // Opening b skipped the page, already inert, and recorded only a's root; the page is on a's
    // record and waits for a to close.
    expect(page.inert).toBe(true);
    expect(document.activeElement).toBe(a.first);
    closeTopModal();
    expect(page.inert).toBe(false);
    expect(closeTopModal()).toBe(false);
  });

  it('closing one under another closes the one over it too, and Escape closes the top one', () => {
    const a = sheet('a');
    const b = sheet('b');
    a.modal.open();
    b.modal.open();
    // With a at the bottom of the stack, its `close` first closes b without returning focus.
    a.modal.close();
    expect(b.modal.isOpen()).toBe(false);
    expect(page.inert).toBe(false);
    a.modal.open();
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    expect(a.modal.isOpen()).toBe(false);
  });

  it('leaves an element that was inert before it opened inert after it closes', () => {
    const held = h('div', { id: 'held' });
    held.inert = true;
    document.body.append(held);
    const a = sheet('a');
    a.modal.open();
    a.modal.close();
    expect(held.inert).toBe(true);
  });
});
