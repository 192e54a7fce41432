// Store updates at start-up: the version labels, the manual check row of the about section, and the timing of the
// automatic check (4 s after start and on returns to the foreground). The checks themselves are a chunk of their
// own (store-update.ts): fetched at start-up where the store service is, else on the first tap of the row.
import { h } from '../dom';
import { defineFeature } from '../shell/feature';
import { settingsSection } from '../shell/settings-screen';
import { installedVersion, onForeground, storeUpdatePresent } from '../shell/update-service';
import { pageVersions, setVersionLabels } from './page-versions';

export const STORE_FIRST_CHECK_MS = 4000;
export const STORE_RESUME_DELAY_MS = 1500;

const checks = defineFeature({ id: 'store-update', load: () => import('./store-update'), prefetch: false });

/** The version labels: the page's attributes at once, then the installed release's version when it arrives. */
function fillVersionLabels(): void {
  const v = pageVersions();
  setVersionLabels('app-ver', v.app);
  setVersionLabels('content-ver', v.content);
  void installedVersion().then((installed) => {
    if (installed) setVersionLabels('app-ver', installed);
  });
}

function buildCheckRow(): void {
  const status = h('span', { id: 'update-status', class: 'update-status', 'aria-live': 'polite' }, 'اضغط للفحص');
  const check = () => checks.run((m) => void m.qsCheckUpdates(status));
  settingsSection('acc-about').append(
    h(
      'button',
      { type: 'button', id: 'update-check', class: 'update-row', onclick: check },
      h('span', { class: 'update-title' }, '🔄 التحقق من التحديثات'),
      status,
    ),
  );
}

function autoCheck(): void {
  checks.load().then(
    (m) => m.autoStoreCheck(),
    () => {
      /* the next return to the foreground asks again */
    },
  );
}

export function installStoreUpdates(): void {
  fillVersionLabels();
  buildCheckRow();
  if (!storeUpdatePresent()) return;
  checks.load().catch(() => {});
  setTimeout(autoCheck, STORE_FIRST_CHECK_MS);
  void onForeground(() => setTimeout(autoCheck, STORE_RESUME_DELAY_MS));
}
