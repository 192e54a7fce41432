/*
 * Checks how onFirstOpen and accToggle share the work of filling a settings section: queued builds
 * wait for the first opening, run once, and run at once for a section already open. The page is
 * built once for both tests, so each uses a different section and starts with it closed.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { addScreenSections, buildFrame } from './frame';
import { accToggle, buildSettings, onFirstOpen, settingsSection } from './settings-screen';

const isOpen = (id: string) => document.getElementById(id)?.classList.contains('open');

describe('rows built on a section’s first open', () => {
  beforeAll(() => {
    document.body.replaceChildren();
    buildFrame(document.body, { homeOnly: true });
    addScreenSections();
    buildSettings('1.0.0');
  });

  it('are built once, in order, before the section shows; a part that fails leaves the others', () => {
    const body = settingsSection('acc-adhan');
    const seenOpen: (boolean | undefined)[] = [];
    onFirstOpen('acc-adhan', () => {
      // Read from inside the build, so the [false] below proves that the rows exist before the
      // class makes them visible.
      seenOpen.push(isOpen('acc-adhan'));
      body.append('first');
    });
    onFirstOpen('acc-adhan', () => {
      throw new Error('broken part');
    });
    onFirstOpen('acc-adhan', () => body.append(' third'));
    expect(body.textContent).toBe('');

    accToggle('acc-adhan');
    expect(isOpen('acc-adhan')).toBe(true);
    expect(seenOpen).toEqual([false]);
    expect(body.textContent).toBe('first third');

    // Closes, then opens again: the builds were dropped from the map at the first opening, so
    // nothing is appended twice.
    accToggle('acc-adhan');
    accToggle('acc-adhan');
    expect(body.textContent).toBe('first third');
  });

  it('are built at once when the section is open already', () => {
    const body = settingsSection('acc-view');
    accToggle('acc-view');
    onFirstOpen('acc-view', () => body.append('late'));
    expect(body.textContent).toBe('late');
    accToggle('acc-view');
    accToggle('acc-view');
    expect(body.textContent).toBe('late');
  });
});
