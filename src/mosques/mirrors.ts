// Asking the map-data mirrors, one after another in their fixed order, until one answers with JSON.
import { queryBody } from './search';

export type FetchLike = (url: string, init: RequestInit) => Promise<{ text(): Promise<string> }>;

export const INTERPRETER_PATH = '/api/interpreter';

/**
 * The longest wait for one mirror's whole answer: the query's own server-side limit (25 s) and time for the
 * answer to arrive. A mirror that accepts the request and never answers is then passed over like a failed one.
 */
export const MIRROR_LIMIT_MS = 30_000;

/**
 * The parsed answer of the first mirror whose reply, trimmed, starts with "{" and parses; null when none does.
 * A network failure, an error page, unreadable JSON or no answer within MIRROR_LIMIT_MS moves on to the next
 * mirror.
 */
export async function askMirrors(mirrors: readonly string[], query: string, fetchFn: FetchLike): Promise<unknown> {
  const body = queryBody(query);
  for (const base of mirrors) {
    const ctl = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        ctl.abort();
        reject(new Error('mirror: no answer in time'));
      }, MIRROR_LIMIT_MS);
    });
    try {
      const read = fetchFn(base.replace(/\/+$/, '') + INTERPRETER_PATH, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body,
        signal: ctl.signal,
      }).then((res) => res.text());
      const text = (await Promise.race([read, limit])).trim();
      if (!text.startsWith('{')) continue;
      return JSON.parse(text) as unknown;
    } catch {
      /* this mirror failed: try the next */
    } finally {
      clearTimeout(timer);
    }
  }
  return null;
}
