// The project's conventions that the linter cannot say by itself, checked over src/ (tests excepted): each rule
// names the one module allowed to do the thing, so a second way in fails `npm run lint` with the place and the
// way to go instead.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { pathToFileURL } from 'node:url';

const ROOT = new URL('..', import.meta.url).pathname;
const SRC = join(ROOT, 'src');

/**
 * Every rule: what it finds in a line (comments and strings of other lines are not read), where it may be; a rule
 * on `imports` reads each import whole, however many lines it spans.
 */
export const RULES = [
  {
    name: 'markup',
    find: /\.(innerHTML|outerHTML)\b|\binsertAdjacentHTML\s*\(|\bdocument\.write(ln)?\s*\(/,
    allowed: [],
    say: 'data never goes into markup: build elements with h() and textContent (src/dom.ts)',
  },
  {
    name: 'audio element',
    find: /\bnew\s+Audio\s*\(|createElement\(\s*['"]audio['"]\s*\)/,
    allowed: ['src/shell/player.ts'],
    say: 'every sound plays through the one player (src/shell/player.ts: createPlayer)',
  },
  {
    name: 'system dialog',
    find: /\bwindow\.(alert|confirm|prompt)\s*\(|(^|[^.\w])(alert|confirm)\s*\(/,
    allowed: ['src/shell/dialogs.ts'],
    say: 'system dialogs go through src/shell/dialogs.ts (notice, confirmAction, promptText), which English translates',
  },
  {
    name: 'plugin call',
    find: /import\s*\{[^}]*\b(call|tryCall|listen|plugin|has|invokeOn|listenOn)\b[^}]*\}\s*from\s*['"](\.\.\/shell|\.)\/native['"]/,
    imports: true,
    allowed: [/^src\/shell\/[\w-]+-service\.ts$/, 'src/shell/native.ts'],
    say: 'native plugins are reached through their typed service (nativeService in src/shell/native.ts)',
  },
  {
    name: 'lazy chunk',
    find: /import\s*\{[^}]*\blazyChunk\b[^}]*\}\s*from/,
    imports: true,
    allowed: ['src/shell/feature.ts'],
    say: 'a chunk of its own is declared with defineFeature (src/shell/feature.ts), which holds its ways in until it starts',
  },
];

function* sources(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* sources(path);
    else if (/\.ts$/.test(entry.name) && !/\.test\.ts$/.test(entry.name)) yield path;
  }
}

/** The text with its comments blanked, so a comment that names a forbidden call is not taken for one. */
export function withoutComments(text) {
  return text.replace(/\/\*[\s\S]*?\*\//g, (c) => c.replace(/[^\n]/g, ' ')).replace(/(^|[^:'"`])\/\/.*$/gm, '$1');
}

function isAllowed(rule, file) {
  return rule.allowed.some((a) => (typeof a === 'string' ? a === file : a.test(file)));
}

/** The places that break a rule, as "file:line rule: what to do". */
export function violations(files) {
  const out = [];
  for (const [file, text] of files) {
    const lines = withoutComments(text).split('\n');
    // An import may span lines: it is read whole, at its first line.
    const joined = withoutComments(text).replace(/import\s*\{[^}]*\}/g, (m) => m.replace(/\s+/g, ' '));
    for (const rule of RULES) {
      if (isAllowed(rule, file)) continue;
      const body = rule.imports ? joined.split('\n') : lines;
      body.forEach((line, i) => {
        if (rule.find.test(line)) out.push(`${file}:${i + 1} ${rule.name}: ${rule.say}`);
      });
    }
  }
  return out;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const files = [...sources(SRC)].map((p) => [relative(ROOT, p).split(sep).join('/'), readFileSync(p, 'utf8')]);
  const found = violations(files);
  for (const v of found) console.error(v);
  if (found.length) {
    console.error(`${found.length} place(s) break the project's conventions.`);
    process.exit(1);
  }
}
