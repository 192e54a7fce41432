import { existsSync } from 'node:fs';
import { defineConfig } from '@playwright/test';

// Playwright only drives the machine's Chromium; it never downloads a browser.
function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return fromEnv;
  for (const p of ['/usr/bin/chromium', '/usr/bin/chromium-browser']) if (existsSync(p)) return p;
  return 'chromium';
}

const port = Number(process.env.E2E_PORT || 4317);
// CI and `npm test` run against the production build; a developer may point E2E_DEV=1 at the dev server.
// Several dev servers may run side by side (one per port), so the dev server skips Vite's one-server lock and
// never reloads a page under test when a source file changes.
const command = process.env.E2E_DEV
  ? `npx vite --port ${port} --strictPort --bypass-lock`
  : `npx vite preview --port ${port} --strictPort`;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: `test-results/${port}`,
  fullyParallel: true,
  workers: process.env.CI ? 6 : 4,
  retries: 0,
  timeout: 30_000,
  reporter: [['list']],
  use: {
    baseURL: `http://localhost:${port}/`,
    locale: 'ar',
    timezoneId: 'Asia/Riyadh',
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--autoplay-policy=no-user-gesture-required',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        '--disable-quic',
      ],
    },
    viewport: { width: 390, height: 844 },
    hasTouch: true,
  },
  // Tests that time the page's own tasks on a slowed processor run last and one at a time: beside other browsers
  // a loaded machine would lengthen those tasks, and what they measure would be the machine.
  projects: [
    { name: 'flows', grepInvert: /@slowed-cpu/ },
    { name: 'slowed-cpu', grep: /@slowed-cpu/, dependencies: ['flows'], fullyParallel: false, workers: 1 },
  ],
  webServer: {
    command,
    port,
    reuseExistingServer: !process.env.CI,
    timeout: 60_000,
  },
});
