// Asking the map-data mirrors, one after another in their fixed order, until one answers with JSON.
import { queryBody } from './search';

export type FetchLike = (url: string, init: RequestInit) => Promise<{ text(): Promise<string> }>;

export const INTERPRETER_PATH = '/api/interpreter';

/**
 * The parsed answer of the first mirror whose reply, trimmed, starts with "{" and parses; null when none does.
 * A network failure, an error page or unreadable JSON moves on to the next mirror. No client-side time-out:
 * the query carries the server's own limit.
 */
export async function askMirrors(mirrors: readonly string[], query: string, fetchFn: FetchLike): Promise<unknown> {
  const body = queryBody(query);
  for (const base of mirrors) {
    try {
      const res = await fetchFn(base.replace(/\/+$/, '') + INTERPRETER_PATH, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body,
      });
      const text = (await res.text()).trim();
      if (!text.startsWith('{')) continue;
      return JSON.parse(text) as unknown;
    } catch {
      /* this mirror failed: try the next */
    }
  }
  return null;
}
