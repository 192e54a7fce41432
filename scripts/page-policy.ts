// Build step of the page's Content-Security-Policy, written into index.html when the page is built or served.
// Scripts come only from the application itself; connections and media may reach exactly the outside services
// named in the build settings (src/config.ts), each with its subdomains (an archive that answers from a mirror
// host such as ia801.us.archive.org stays playable), and nothing else.
import type { Plugin } from 'vite';
import * as buildSettings from '../src/config';

/**
 * Build settings that hold only addresses the application hands to the browser or the system to open (the store
 * page, the follow-us channels): the page itself never connects to them, so they widen no source list. Every
 * other address of the settings is a service the page may reach.
 */
export const OPENED_OUTSIDE_ONLY: readonly string[] = ['STORE_PAGE_URL', 'SOCIAL_LINKS'];

/**
 * Origins of every absolute http(s) or ws(s) address among the values of a module's exports (but those named in
 * `skip`), sorted, once each.
 */
export function outsideOrigins(exports: Record<string, unknown>, skip: readonly string[] = []): string[] {
  const found = new Set<string>();
  const visit = (v: unknown): void => {
    if (typeof v === 'string') {
      if (!/^(https?|wss?):\/\//i.test(v)) return;
      try {
        found.add(new URL(v).origin);
      } catch {
        /* not an address */
      }
    } else if (Array.isArray(v)) {
      v.forEach(visit);
    } else if (v && typeof v === 'object') {
      Object.values(v).forEach(visit);
    }
  };
  for (const [name, value] of Object.entries(exports)) if (!skip.includes(name)) visit(value);
  return [...found].sort();
}

/** Source expressions of an origin: the host itself and its subdomains, on the same scheme and port. */
function sourcesOf(origin: string): string[] {
  const u = new URL(origin);
  const port = u.port ? `:${u.port}` : '';
  return [`${u.protocol}//${u.hostname}${port}`, `${u.protocol}//*.${u.hostname}${port}`];
}

/** The policy as directive name to its source list, in the order it is written. */
export function policyDirectives(origins: readonly string[]): [string, string[]][] {
  const outside = origins.flatMap(sourcesOf);
  // Audio is fetched over http(s) only; a ws(s) address (the recognition stream) is a connection.
  const media = origins.filter((o) => /^https?:/.test(o)).flatMap(sourcesOf);
  return [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'"]],
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['img-src', ["'self'", 'data:', 'blob:']],
    ['font-src', ["'self'"]],
    ['media-src', ["'self'", 'blob:', ...media]],
    ['connect-src', ["'self'", ...outside]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'none'"]],
  ];
}

export function pagePolicy(origins: readonly string[]): string {
  return policyDirectives(origins)
    .map(([name, sources]) => `${name} ${sources.join(' ')}`)
    .join('; ');
}

/** Reads a written policy back as directive name to its sources (the tests read the built page with it). */
export function parsePolicy(policy: string): Map<string, string[]> {
  const out = new Map<string, string[]>();
  for (const part of policy.split(';')) {
    const [name, ...sources] = part.trim().split(/\s+/);
    if (name) out.set(name, sources);
  }
  return out;
}

/**
 * Writes the policy at the top of index.html's head: the charset declaration first (it must stay within the
 * page's first bytes), the policy second, so that it governs every script and style after it — in the build and
 * on the development server alike, where the dev client's script would otherwise come first.
 */
export function pagePolicyPlugin(): Plugin {
  return {
    name: 'sarvane-page-policy',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const policy = pagePolicy(outsideOrigins(buildSettings, OPENED_OUTSIDE_ONLY)).replace(/"/g, '&quot;');
        const charset = /<meta charset="[^"]*"\s*\/?>\s*/i;
        const found = charset.exec(html);
        if (!found || !/<head>/i.test(html)) throw new Error('index.html needs a head with a charset declaration');
        const top = `${found[0].trim()}\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />\n    `;
        return html.replace(charset, '').replace(/<head>\s*/i, (head) => `${head.trim()}\n    ${top}`);
      },
    },
  };
}
