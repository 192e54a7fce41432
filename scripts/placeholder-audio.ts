// Build step that says which recordings are still the placeholder chimes of scripts/gen-audio.mjs. The list of
// the chimes' SHA-256 (scripts/placeholder-audio.json, written by that script) is compared with the files under
// public/audio/: a file whose bytes are still a chime's is a placeholder; a real recording put in its place under
// the same name is not. The build prints one warning line per kind of recording and hands the page the list, so
// the sound chooser can mark a placeholder.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import type { Plugin } from 'vite';

/** The kinds of packaged recordings, by folder under public/. */
export const RECORDING_KINDS = [
  { kind: 'remembrance, supplication and reminder recordings', dir: 'audio/adh/' },
  { kind: 'adhan recordings', dir: 'audio/' },
] as const;

export interface KindReport {
  kind: string;
  dir: string;
  total: number;
  placeholders: string[];
}

function mp3sUnder(root: string, dir: string, deep: boolean): string[] {
  const full = join(root, dir);
  if (!existsSync(full)) return [];
  const out: string[] = [];
  for (const name of readdirSync(full)) {
    const path = join(full, name);
    if (statSync(path).isDirectory()) {
      if (deep) out.push(...mp3sUnder(root, relative(root, path), deep));
    } else if (name.endsWith('.mp3')) out.push(relative(root, path).split(sep).join('/'));
  }
  return out.sort();
}

/** Each kind's recordings and which of them are still the listed chimes (path → SHA-256). */
export function placeholderReport(publicDir: string, chimes: Readonly<Record<string, string>>): KindReport[] {
  return RECORDING_KINDS.map(({ kind, dir }) => {
    // The adhan recordings are the files directly in audio/; the folder below it is its own kind.
    const files = mp3sUnder(publicDir, dir, false);
    const placeholders = files.filter(
      (f) =>
        chimes[f] !== undefined &&
        createHash('sha256')
          .update(readFileSync(join(publicDir, f)))
          .digest('hex') === chimes[f],
    );
    return { kind, dir, total: files.length, placeholders };
  });
}

/** The warning line of a kind, or null when none of its files is a placeholder. */
export function warningLine(r: KindReport): string | null {
  if (r.placeholders.length === 0) return null;
  return `placeholder recordings: ${r.placeholders.length} of ${r.total} ${r.kind} (public/${r.dir}) are the chimes of scripts/gen-audio.mjs, not real recordings — see README "Recordings"`;
}

export function placeholderAudio(): Plugin {
  let report: KindReport[] = [];
  return {
    name: 'sarvane-placeholder-audio',
    config(user, env) {
      const root = user.root ?? process.cwd();
      const publicDir = join(root, typeof user.publicDir === 'string' ? user.publicDir : 'public');
      const listFile = new URL('./placeholder-audio.json', import.meta.url);
      const chimes = JSON.parse(readFileSync(listFile, 'utf8')) as Record<string, string>;
      report = placeholderReport(publicDir, chimes);
      if (env.command === 'build') {
        for (const line of report.map(warningLine)) if (line) console.warn(`\u26a0 ${line}`);
      }
      return { define: { __PLACEHOLDER_AUDIO__: JSON.stringify(report.flatMap((r) => r.placeholders)) } };
    },
  };
}
