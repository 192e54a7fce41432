// The typed contract of the platform's application-lifecycle plugin "App": its version, leaving the application,
// and its events (the back key, a return to the foreground). Missing in a browser; every call resolves to
// undefined there.
import { nativeService } from './native';

export interface AppOps {
  getInfo: { args: undefined; result: { version?: unknown } };
  exitApp: { args: undefined; result: unknown };
}

/** The lifecycle plugin; its events are "backButton", "resume" and "appStateChange" (`{ isActive }`). */
export const app = nativeService<AppOps>('App');
