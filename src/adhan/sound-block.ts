// The adhan sound block of the settings: the four recording chips, the status line, the two test chips, the
// readiness shortcut and the one-minute native test.

import { h } from '../dom';
import { installedOnly } from '../shell/installed-only';
import { isPlaceholderRecording, PLACEHOLDER_MARK } from '../shell/recordings';
import { settingsSection } from '../shell/settings-screen';
import { testAdhanNow } from './banner';
import { adhanStatusLine, markAdhanChip, setAdhanSound, testAdhanSound } from './player';
import { ADHAN_FILES, FAJR_TEST_ID } from './sounds';

/** The sound block, placed after the given element of the adhan section (or at its end). */
export function mountSoundBlock(openReadiness: () => void, after?: Element | null): void {
  const chips = ADHAN_FILES.map((r) =>
    h(
      'button',
      {
        type: 'button',
        class: 'chip',
        'data-adhan-sound': r.id,
        'aria-pressed': 'false',
        onclick: () => setAdhanSound(r.id),
      },
      r.chip,
      // Until a real recording replaces the shipped chime, the chip says so.
      ...(isPlaceholderRecording(r.file) ? [' ', h('span', { class: 'chip-mark' }, PLACEHOLDER_MARK)] : []),
    ),
  );
  const chip = (id: string, text: string, onTap: () => void) =>
    h('button', { id, type: 'button', class: 'chip', onclick: onTap }, text);
  const block = h(
    'div',
    { id: 'adhan-sound-block', class: 'set-block' },
    h('div', { class: 'set-title' }, 'صوت الأذان 🔊'),
    h('div', { class: 'set-hint' }, 'اختر ثم اسمع'),
    h('div', { id: 'adhan-sound-chips', class: 'chips prayer-chips' }, ...chips),
    adhanStatusLine(),
    h(
      'div',
      { class: 'chips prayer-chips' },
      chip('adhan-test-makkah', '▶ جرّب أذان الحرم المكي', () => testAdhanSound('4')),
      chip('adhan-test-fajr', '▶ جرّب أذان الفجر', () => testAdhanSound(FAJR_TEST_ID)),
      chip('adhan-ready-open', '🛡️ جاهزية الأذان (إصلاح سريع)', openReadiness),
      installedOnly(chip('adhan-test-native', '⏱️ جرّب الأذان بعد دقيقة', () => void testAdhanNow())),
    ),
  );
  if (after) after.after(block);
  else settingsSection('acc-adhan').appendChild(block);
  markAdhanChip();
}
