// The start page's script, module by module: which source files its bytes come from.
//
//   node bench/entry-modules.mjs              builds with source maps into a temporary folder, then measures
//   node bench/entry-modules.mjs DIST [TOP]   measures a build made with `vite build --sourcemap --outDir DIST`
//
// For every script the start page loads (its entry and anything it preloads) it prints the size and gzip, then the
// TOP (default 25) source modules by raw bytes: their bytes, their share of the raw script, and what gzip would
// save if that module's code were gone (the gzip of the script without its segments, against the whole).
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { SourceMapConsumer } from 'source-map-js';
import { build } from 'vite';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

const gz = (text) => gzipSync(Buffer.from(text), { level: 9 }).length;

/** The scripts index.html loads at start: its module entry and its preloads. */
function startScripts(dist) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  return [...html.matchAll(/(?:src|href)="\.?\/?([^"]+\.js)"/g)].map((m) => m[1]);
}

const NO_SOURCE = '(no source)';

/** The generated code cut into segments, each owned by one source (or NO_SOURCE: the bundler's own glue). */
function segments(code, map) {
  const lines = code.split('\n');
  const marks = [];
  new SourceMapConsumer(map).eachMapping((m) => {
    marks.push({ line: m.generatedLine - 1, col: m.generatedColumn, source: m.source ?? NO_SOURCE });
  });
  marks.sort((a, b) => a.line - b.line || a.col - b.col);
  const out = [];
  // Code before the first mark of a line belongs to no source.
  let next = 0;
  lines.forEach((text, line) => {
    let col = 0;
    let owner = NO_SOURCE;
    while (next < marks.length && marks[next].line === line) {
      const mark = marks[next++];
      if (mark.col > col) out.push({ source: owner, text: text.slice(col, mark.col) });
      col = Math.max(col, mark.col);
      owner = mark.source;
    }
    out.push({ source: owner, text: `${text.slice(col)}${line < lines.length - 1 ? '\n' : ''}` });
  });
  return out;
}

function shortName(source, dist) {
  if (source === NO_SOURCE) return source;
  const abs = resolve(dist, 'assets', source);
  const rel = relative(root, abs);
  return rel.startsWith('node_modules/') ? rel.replace(/^node_modules\//, 'npm:') : rel;
}

function report(dist, file, top) {
  const code = readFileSync(join(dist, file), 'utf8');
  const map = JSON.parse(readFileSync(join(dist, `${file}.map`), 'utf8'));
  const segs = segments(code, map);
  const raw = Buffer.byteLength(code);
  const whole = gz(code);
  const bySource = new Map();
  for (const s of segs) bySource.set(s.source, (bySource.get(s.source) ?? 0) + Buffer.byteLength(s.text));
  const rows = [...bySource].sort((a, b) => b[1] - a[1]).slice(0, top);
  console.log(`\n${file}: ${raw} B raw, ${whole} B gzip, ${bySource.size} sources`);
  console.log('| # | module | raw B | % raw | gzip saved without it |');
  console.log('|---|---|---|---|---|');
  rows.forEach(([source, bytes], i) => {
    const without = segs
      .filter((s) => s.source !== source)
      .map((s) => s.text)
      .join('');
    const saved = whole - gz(without);
    const pct = ((100 * bytes) / raw).toFixed(1);
    console.log(`| ${i + 1} | ${shortName(source, dist)} | ${bytes} | ${pct} | ${saved} |`);
  });
}

const [distArg, topArg] = process.argv.slice(2);
const top = Number(topArg) || 25;
let dist = distArg ? resolve(distArg) : '';
if (!dist) {
  dist = mkdtempSync(join(tmpdir(), 'entry-modules-'));
  await build({ root, logLevel: 'warn', build: { outDir: dist, emptyOutDir: true, sourcemap: true } });
}
for (const file of startScripts(dist)) report(dist, file, top);
if (!distArg) rmSync(dist, { recursive: true, force: true });
