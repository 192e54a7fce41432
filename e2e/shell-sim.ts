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
