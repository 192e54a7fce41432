#!/usr/bin/env node
// Generates the placeholder recordings shipped under public/audio/.
//
// The real recordings (remembrances, supplications, reminder phrases, adhan) come from the application's maker
// and replace these files under the same names. Until then every name the content tables refer to gets a short
// chime (at most 1.5 s) so that playback, repetition and auto-advance work end to end. The chimes are plain
// tones: no voice, no recitation. Each file has its own pitch and note pattern, derived from its name, so two
// neighbouring items are told apart by ear.
//
// Needs: Node.js 20 and the LAME command-line encoder on PATH (Debian: `apt-get install lame`). The generated
// files are committed, so a fresh machine never needs to run this. Run: `node scripts/gen-audio.mjs`.

import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const ROOT = new URL('..', import.meta.url).pathname;
const ADH_DIR = join(ROOT, 'public/audio/adh');
const FIXTURE_DIR = join(ROOT, 'e2e/fixtures/audio');
const AUDIO_DIR = join(ROOT, 'public/audio');

const range = (prefix, from, to) => Array.from({ length: to - from + 1 }, (_, k) => `${prefix}${from + k}`);

/** Every recording name under audio/adh/ that the remembrance catalogue, the supplications and the reminders use. */
const ADH_NAMES = [
  // morning (and the voice category): 1, 2a, 2b, 2c, 3 … 24
  '1',
  '2a',
  '2b',
  '2c',
  ...range('', 3, 24),
  // evening
  ...range('ev', 1, 8),
  ...['e5', 'e10', 'e11', 'e12', 'e13', 'e15', 'e16', 'e18', 'e19', 'e20', 'e21', 'e22', 'e23', 'e25'],
  // sleep
  ...range('n', 2, 7),
  'n8a',
  'n8b',
  'n8c',
  'n9',
  'n10',
  'n11',
  'n13',
  // after prayer
  'p1a',
  'p1b',
  'p2',
  'p3',
  'p4',
  'p6',
  'p7',
  'p8',
  // waking
  ...range('w', 1, 4),
  // general
  'g2',
  'g3',
  'g5',
  'g7',
  'g8',
  // supplications of the library
  ...['235', '59', '61', '136', '95', '122', '55', '82', '46'],
  ...['d17', 'd19', 'd20', 'd23', 'd24', 'd25', 'd26', 'd29'],
  // reminder phrases
  ...['dhk1', 'dhk2', 'dhk3', 'dhk8', 'dhk9', 'dhk10', ...range('dhk', 13, 18)],
];

/** Adhan recordings under audio/. */
const ADHAN_NAMES = ['adhan1', 'adhan2', 'adhan3', 'adhan4', 'adhan_fajr'];

const RATE = 44100;
const MAX_SECONDS = 1.5;

// A pentatonic scale over three octaves: any two notes of it sound pleasant together. A chime starts on one of
// the ten middle notes (ROOTS), so every pattern step stays on the scale and no two chimes fold onto one sound.
const SCALE = [-5, -3, 0, 2, 4, 7, 9, 12, 14, 16, 19, 21, 24, 26, 28, 31].map((st) => 330 * 2 ** (st / 12));
const ROOTS = 10;
const ROOT_OFFSET = 2;
// Note patterns, as steps on the scale relative to the first note.
const PATTERNS = [
  [0],
  [0, 2],
  [0, -2],
  [0, 3],
  [0, 1, 2],
  [0, 2, 1],
  [2, 0, 1],
  [0, 0, 3],
  [0, 4],
  [3, 1, 0],
  [0, -1, 1],
  [4, 2, 0],
  [0, 3, 3],
  [1, 0],
];

function hash(text) {
  let h = 2166136261;
  for (const ch of text) h = Math.imul(h ^ ch.codePointAt(0), 16777619) >>> 0;
  return h;
}

/** A bell-like note: fundamental plus a quickly fading inharmonic partial, with a soft attack. */
function addNote(buf, start, freq, seconds, gain) {
  const n = Math.round(seconds * RATE);
  const s0 = Math.round(start * RATE);
  for (let k = 0; k < n && s0 + k < buf.length; k++) {
    const t = k / RATE;
    const attack = Math.min(1, t / 0.006);
    const env = attack * Math.exp(-t * 5.5);
    const v =
      Math.sin(2 * Math.PI * freq * t) * 0.7 +
      Math.sin(2 * Math.PI * freq * 2.76 * t) * 0.2 * Math.exp(-t * 9) +
      Math.sin(2 * Math.PI * freq * 2 * t) * 0.1;
    buf[s0 + k] += v * env * gain;
  }
}

/** Picks a distinct (first note, pattern) for every name: hashed, with a step on to the next free one on a clash. */
function assignVoices(names) {
  const slots = ROOTS * PATTERNS.length;
  if (names.length > slots) throw new Error(`only ${slots} distinct chimes for ${names.length} names`);
  const taken = new Set();
  const out = new Map();
  for (const name of names) {
    let slot = hash(name) % slots;
    while (taken.has(slot)) slot = (slot + 1) % slots;
    taken.add(slot);
    out.set(name, { root: (slot % ROOTS) + ROOT_OFFSET, pattern: PATTERNS[Math.floor(slot / ROOTS)] });
  }
  return out;
}

function chime({ root, pattern }) {
  const noteLen = 0.28;
  const tail = 0.5;
  const seconds = Math.min(MAX_SECONDS, (pattern.length - 1) * noteLen + tail);
  const buf = new Float32Array(Math.round(seconds * RATE));
  pattern.forEach((step, j) => {
    addNote(buf, j * noteLen, SCALE[root + step], seconds - j * noteLen, 0.45);
  });
  return buf;
}

/** The adhan placeholders: a slower, lower rising figure, each one a different starting note and shape. */
function adhanChime(k) {
  const figures = [
    [0, 2, 4, 2],
    [0, 1, 3, 4],
    [2, 3, 4, 3],
    [0, 2, 3, 5],
    [0, 0, 2, 4],
  ];
  const seconds = 1.4;
  const buf = new Float32Array(Math.round(seconds * RATE));
  const noteLen = 0.3;
  figures[k].forEach((step, j) => {
    addNote(buf, j * noteLen, SCALE[step + k] / 2, seconds - j * noteLen, 0.5);
  });
  return buf;
}

/** Eight seconds of slow chimes: long enough to be stopped, moved away from and resumed in a test. */
function streamFixture() {
  const seconds = 8;
  const buf = new Float32Array(seconds * RATE);
  for (let j = 0; j < 16; j++) addNote(buf, j * 0.5, SCALE[2 + (j % 5)], 1, 0.3);
  return buf;
}

function wav(samples) {
  const data = Buffer.alloc(samples.length * 2);
  // A short fade at the very end so the cut never clicks.
  const fade = Math.round(0.02 * RATE);
  for (let k = 0; k < samples.length; k++) {
    const f = k > samples.length - fade ? (samples.length - k) / fade : 1;
    const v = Math.max(-1, Math.min(1, samples[k] * f));
    data.writeInt16LE(Math.round(v * 32767), k * 2);
  }
  const head = Buffer.alloc(44);
  head.write('RIFF', 0);
  head.writeUInt32LE(36 + data.length, 4);
  head.write('WAVE', 8);
  head.write('fmt ', 12);
  head.writeUInt32LE(16, 16);
  head.writeUInt16LE(1, 20); // PCM
  head.writeUInt16LE(1, 22); // mono
  head.writeUInt32LE(RATE, 24);
  head.writeUInt32LE(RATE * 2, 28);
  head.writeUInt16LE(2, 32);
  head.writeUInt16LE(16, 34);
  head.write('data', 36);
  head.writeUInt32LE(data.length, 40);
  return Buffer.concat([head, data]);
}

function encode(samples, outFile, work) {
  const tmp = join(work, 'tone.wav');
  writeFileSync(tmp, wav(samples));
  // Constant 48 kbit/s mono; the Xing/LAME header stays so players know the exact length.
  execFileSync('lame', ['--quiet', '-m', 'm', '-b', '48', '--cbr', tmp, outFile]);
}

function main() {
  const unique = [...new Set(ADH_NAMES)];
  if (unique.length !== ADH_NAMES.length) throw new Error('a recording name is listed twice');
  mkdirSync(ADH_DIR, { recursive: true });
  const work = mkdtempSync(join(tmpdir(), 'gen-audio-'));
  try {
    const voices = assignVoices(unique);
    for (const name of unique) encode(chime(voices.get(name)), join(ADH_DIR, `${name}.mp3`), work);
    ADHAN_NAMES.forEach((name, k) => {
      encode(adhanChime(k), join(AUDIO_DIR, `${name}.mp3`), work);
    });
    // Browser tests answer the streamed ruqyah recording with this longer tone (test data, never shipped).
    mkdirSync(FIXTURE_DIR, { recursive: true });
    encode(streamFixture(), join(FIXTURE_DIR, 'stream-8s.mp3'), work);
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
  // The chimes' hashes: the build tells a placeholder from a real recording put under the same name by them.
  const chimes = {};
  const files = [...unique.map((n) => `audio/adh/${n}.mp3`), ...ADHAN_NAMES.map((n) => `audio/${n}.mp3`)].sort();
  for (const f of files)
    chimes[f] = createHash('sha256')
      .update(readFileSync(join(ROOT, 'public', f)))
      .digest('hex');
  writeFileSync(join(ROOT, 'scripts/placeholder-audio.json'), `${JSON.stringify(chimes, null, 2)}\n`);
  console.log(
    `wrote ${unique.length} files to public/audio/adh/, ${ADHAN_NAMES.length} to public/audio/ and the test stream`,
  );
}

main();
