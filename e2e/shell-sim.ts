// The simulated native shell for browser tests. Installed before the page's scripts run, it puts a
// `window.Capacitor` with the plugins a test asks for, records every call, answers as the test says and
// fires plugin events on demand. Test code only; never part of the build.
import type { Page } from '@playwright/test';

/** An answer of a simulated method: a value to resolve with, or a message to reject with. */
export type SimAnswer = { value?: unknown } | { reject: string };

export interface SimOptions {
  /** What isNativePlatform() reports; true by default. */
  native?: boolean;
  /** Plugin name to its methods and their answers; a method not listed does not exist on the plugin. */
  plugins: Record<string, Record<string, SimAnswer>>;
}

export interface SimCall {
  plugin: string;
  method: string;
  options: unknown;
  at: number;
}

/** Methods most tests want on the app-lifecycle plugin. */
export const APP_PLUGIN: Record<string, SimAnswer> = {
  getInfo: { value: { version: '1.0.0' } },
  exitApp: { value: undefined },
};

export async function installShellSim(page: Page, options: SimOptions): Promise<void> {
  await page.addInitScript((opts: SimOptions) => {
    type Listener = (data: unknown) => void;
    type Impl = (options: unknown) => unknown;
    const w = window as unknown as {
      Capacitor: unknown;
      __simCalls: SimCall[];
      __simAnswers: Record<string, SimAnswer>;
      __simImpl: Record<string, Impl>;
      __simListeners: Record<string, Listener[]>;
      __simFire: (plugin: string, event: string, data: unknown) => number;
    };
    w.__simCalls = [];
    w.__simAnswers = {};
    w.__simImpl = {};
    w.__simListeners = {};
    const plugins: Record<string, Record<string, unknown>> = {};
    for (const [name, methods] of Object.entries(opts.plugins)) {
      const p: Record<string, unknown> = {};
      for (const [method, answer] of Object.entries(methods)) {
        w.__simAnswers[`${name}.${method}`] = answer;
        p[method] = (options?: unknown) => {
          w.__simCalls.push({
            plugin: name,
            method,
            options: JSON.parse(JSON.stringify(options ?? null)),
            at: Date.now(),
          });
          const impl = w.__simImpl[`${name}.${method}`];
          if (impl) {
            try {
              return Promise.resolve(impl(options));
            } catch (e) {
              return Promise.reject(e);
            }
          }
          const a = w.__simAnswers[`${name}.${method}`];
          if (a && 'reject' in a) return Promise.reject(new Error(a.reject));
          return Promise.resolve(a && 'value' in a ? JSON.parse(JSON.stringify(a.value ?? null)) : undefined);
        };
      }
      p.addListener = (event: string, cb: Listener) => {
        const key = `${name}.${event}`;
        w.__simCalls.push({ plugin: name, method: 'addListener', options: event, at: Date.now() });
        if (!w.__simListeners[key]) w.__simListeners[key] = [];
        w.__simListeners[key].push(cb);
        return Promise.resolve({
          remove: () => {
            w.__simListeners[key] = (w.__simListeners[key] ?? []).filter((l) => l !== cb);
            return Promise.resolve();
          },
        });
      };
      plugins[name] = p;
    }
    w.__simFire = (plugin, event, data) => {
      const list = w.__simListeners[`${plugin}.${event}`] ?? [];
      for (const l of list) l(data);
      return list.length;
    };
    const native = opts.native !== false;
    w.Capacitor = { isNativePlatform: () => native, Plugins: plugins };
  }, options);
}

/** The calls recorded so far, optionally of one plugin and method. */
export async function simCalls(page: Page, plugin?: string, method?: string): Promise<SimCall[]> {
  const all = await page.evaluate(() => (window as unknown as { __simCalls: SimCall[] }).__simCalls ?? []);
  return all.filter((c) => (!plugin || c.plugin === plugin) && (!method || c.method === method));
}

/** Changes what a simulated method answers from now on. */
export async function simAnswer(page: Page, plugin: string, method: string, answer: SimAnswer): Promise<void> {
  await page.evaluate(
    ([key, a]) => {
      (window as unknown as { __simAnswers: Record<string, unknown> }).__simAnswers[key as string] = a;
    },
    [`${plugin}.${method}`, answer] as const,
  );
}

/** Fires a plugin event to every listener the page registered; resolves to how many listeners got it. */
export async function simFire(page: Page, plugin: string, event: string, data?: unknown): Promise<number> {
  return page.evaluate(
    ([p, e, d]) =>
      (window as unknown as { __simFire: (a: string, b: string, c: unknown) => number }).__simFire(
        p as string,
        e as string,
        d,
      ),
    [plugin, event, data ?? null] as const,
  );
}

// --- Local notifications and the prayer operations of the native device service ---------------------------

/** The local-notification service with permission and exact alarms granted; pass it under "LocalNotifications". */
export const LOCAL_NOTIFICATIONS: Record<string, SimAnswer> = {
  requestPermissions: { value: { display: 'granted' } },
  createChannel: { value: undefined },
  schedule: { value: undefined },
  getPending: { value: { notifications: [] } },
  cancel: { value: undefined },
  checkExactNotificationSetting: { value: { exact_alarm: 'granted' } },
  changeExactNotificationSetting: { value: undefined },
};

export interface SimNotification {
  id: number;
  title?: string;
  body?: string;
  channelId?: string;
  sound?: string;
  smallIcon?: string;
  schedule?: { at?: string; on?: { hour: number; minute: number }; repeats?: boolean; allowWhileIdle?: boolean };
}

/**
 * Gives the simulated LocalNotifications a pending list: `schedule` adds (an id scheduled again replaces the
 * earlier one), `cancel` removes, `getPending` lists. `schedule` still rejects when the test answers it with a
 * rejection. Call after installShellSim.
 */
export async function simulateLocalNotifications(page: Page, pending: SimNotification[] = []): Promise<void> {
  await page.addInitScript((initial: SimNotification[]) => {
    const w = window as unknown as {
      __lnPending: SimNotification[];
      __simAnswers: Record<string, SimAnswer>;
      __simImpl: Record<string, (options: unknown) => unknown>;
    };
    w.__lnPending = initial.slice();
    w.__simImpl['LocalNotifications.schedule'] = (options) => {
      const a = w.__simAnswers['LocalNotifications.schedule'];
      if (a && 'reject' in a) throw new Error(a.reject);
      const list = ((options as { notifications?: SimNotification[] })?.notifications ?? []).map(
        (n) => JSON.parse(JSON.stringify(n)) as SimNotification,
      );
      const ids = new Set(list.map((n) => n.id));
      w.__lnPending = w.__lnPending.filter((n) => !ids.has(n.id)).concat(list);
      return undefined;
    };
    w.__simImpl['LocalNotifications.getPending'] = () => ({
      notifications: w.__lnPending.map((n) => ({ id: n.id })),
    });
    w.__simImpl['LocalNotifications.cancel'] = (options) => {
      const ids = new Set(((options as { notifications?: { id: number }[] })?.notifications ?? []).map((n) => n.id));
      w.__lnPending = w.__lnPending.filter((n) => !ids.has(n.id));
      return undefined;
    };
  }, pending);
}

/** The simulated pending notifications, in the order they were scheduled. */
export async function pendingNotifications(page: Page): Promise<SimNotification[]> {
  return page.evaluate(() => (window as unknown as { __lnPending?: SimNotification[] }).__lnPending ?? []);
}

// --- Speech recognisers of the recitation follower ----------------------------------------------------------

/** The device recogniser, present and available; `start` and `stop` succeed. */
export const TARTEEL_PLUGIN: Record<string, SimAnswer> = {
  available: { value: { available: true } },
  start: { value: undefined },
  stop: { value: undefined },
};

/** The cloud recogniser: `start` streams, `stop` ends. */
export const CLOUD_ASR_PLUGIN: Record<string, SimAnswer> = {
  start: { value: undefined },
  stop: { value: undefined },
};

/**
 * The offline Vosk engine with its model not installed: `prepare` rejects for the address `failUrl` and, for any
 * other address, waits until the test calls `simVoskPrepared`. Call after installShellSim.
 */
export async function simulateVosk(page: Page, failUrl: string): Promise<void> {
  await page.addInitScript((bad: string) => {
    const w = window as unknown as {
      __simImpl: Record<string, (options: unknown) => unknown>;
      __voskPrepared?: () => void;
      __voskRunning: boolean;
    };
    w.__voskRunning = false;
    w.__simImpl['Vosk.isReady'] = () => ({ ready: false, running: w.__voskRunning });
    w.__simImpl['Vosk.prepare'] = (options) => {
      if ((options as { url?: string })?.url === bad) throw new Error('HTTP 404');
      return new Promise<void>((resolve) => {
        w.__voskPrepared = resolve;
      });
    };
    w.__simImpl['Vosk.start'] = () => {
      w.__voskRunning = true;
    };
    w.__simImpl['Vosk.stop'] = () => {
      w.__voskRunning = false;
    };
  }, failUrl);
}

/** Completes the pending Vosk model download. */
export async function simVoskPrepared(page: Page): Promise<void> {
  await page.waitForFunction(
    () => typeof (window as unknown as { __voskPrepared?: unknown }).__voskPrepared === 'function',
  );
  await page.evaluate(() => (window as unknown as { __voskPrepared: () => void }).__voskPrepared());
}
