/// <reference types="node" />
// Test-only access to the packaged Quran text, so tests take verse words from the file instead of typing them.
// Reads the application's own file; before it is generated, the content package it is generated from.
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';

interface PackagedSurah {
  n: number;
  name: string;
  ayahs: string[];
  pages: number[];
}

let cache: PackagedSurah[] | null = null;

function root(rel: string): string {
  // Tests run from the repository root.
  return resolve(process.cwd(), rel);
}

export function testQuran(): PackagedSurah[] {
  if (cache) return cache;
  const own = root('public/quran/quran.json');
  if (existsSync(own)) {
    cache = (JSON.parse(readFileSync(own, 'utf8')) as { surahs: PackagedSurah[] }).surahs;
  } else {
    const src = JSON.parse(readFileSync(root('node_modules/quran-json/dist/quran.json'), 'utf8')) as {
      id: number;
      name: string;
      verses: { text: string }[];
    }[];
    cache = src.map((s) => ({ n: s.id, name: s.name, ayahs: s.verses.map((v) => v.text), pages: [] }));
  }
  return cache;
}

export function verseText(s: number, a: number): string {
  return testQuran()[s - 1]?.ayahs[a - 1] ?? '';
}
