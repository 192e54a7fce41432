// Draws the shared verse picture on a 1080 px drawing surface and encodes it as a PNG data address. Where every
// element sits is in verse-layout.ts; this file only paints it.
import {
  IMG_CENTER,
  IMG_SIZE,
  layoutVerse,
  type Measure,
  VERSE_IMAGE,
  verseFont,
  verseImageTitle,
} from './verse-layout';

export interface VerseImageInput {
  surahName: string;
  /** The verse number in the chosen digit shapes. */
  num: string;
  text: string;
}

/**
 * Waits until the faces the picture uses are loaded for its texts (a face is split by script, and only the files
 * that cover the texts are fetched), then for every font of the page. A face that fails is drawn without.
 */
export async function fontsReady(input: VerseImageInput): Promise<void> {
  const L = VERSE_IMAGE;
  const wanted: [string, string][] = [
    [verseFont(40), `${input.text} ${verseImageTitle(input.surahName, input.num)}`],
    ['bold 40px Amiri', `${L.signature.text} · ${input.num}`],
    [L.tagline.font, L.tagline.text],
  ];
  try {
    await Promise.all(wanted.map(([font, sample]) => document.fonts.load(font, sample)));
  } catch {
    /* drawn with whatever faces are there */
  }
  try {
    await document.fonts.ready;
  } catch {
    /* as above */
  }
}

/** A rectangle with each corner a quadratic curve through the rectangle's corner point. */
function roundedRect(ctx: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, r: number): void {
  ctx.beginPath();
  ctx.moveTo(x + r, y);
  ctx.lineTo(x + w - r, y);
  ctx.quadraticCurveTo(x + w, y, x + w, y + r);
  ctx.lineTo(x + w, y + h - r);
  ctx.quadraticCurveTo(x + w, y + h, x + w - r, y + h);
  ctx.lineTo(x + r, y + h);
  ctx.quadraticCurveTo(x, y + h, x, y + h - r);
  ctx.lineTo(x, y + r);
  ctx.quadraticCurveTo(x, y, x + r, y);
  ctx.closePath();
}

function text(ctx: CanvasRenderingContext2D, value: string, y: number, font: string, color: string): void {
  ctx.font = font;
  ctx.fillStyle = color;
  ctx.fillText(value, IMG_CENTER, y);
}

/** Paints the picture on a 1080 × 1080 context. */
export function paintVerseImage(ctx: CanvasRenderingContext2D, input: VerseImageInput): void {
  const S = IMG_SIZE;
  const L = VERSE_IMAGE;

  const bg = ctx.createLinearGradient(0, 0, S, S);
  bg.addColorStop(0, L.background.from);
  bg.addColorStop(0.5, L.background.middle);
  bg.addColorStop(1, L.background.to);
  ctx.fillStyle = bg;
  ctx.fillRect(0, 0, S, S);

  const o = L.outerFrame;
  roundedRect(ctx, o.inset, o.inset, S - 2 * o.inset, S - 2 * o.inset, o.radius);
  ctx.lineWidth = o.width;
  ctx.strokeStyle = o.color;
  ctx.stroke();

  const i = L.innerFrame;
  ctx.lineWidth = i.width;
  ctx.strokeStyle = i.color;
  ctx.strokeRect(i.inset, i.inset, S - 2 * i.inset, S - 2 * i.inset);

  ctx.textAlign = 'center';
  ctx.direction = 'rtl';
  ctx.textBaseline = 'alphabetic';

  text(ctx, verseImageTitle(input.surahName, input.num), L.title.y, L.title.font, L.title.color);

  const measure: Measure = (value, font) => {
    ctx.font = font;
    return ctx.measureText(value).width;
  };
  const verse = layoutVerse(input.text, measure);
  verse.lines.forEach((line, k) => {
    text(ctx, line, verse.baselines[k] ?? 0, verseFont(verse.size), L.verseColor);
  });

  const d = L.divider;
  ctx.beginPath();
  ctx.moveTo(d.x1, d.y);
  ctx.lineTo(d.x2, d.y);
  ctx.lineWidth = d.width;
  ctx.strokeStyle = d.color;
  ctx.stroke();

  text(ctx, L.signature.text, L.signature.y, L.signature.font, L.signature.color);
  text(ctx, L.tagline.text, L.tagline.y, L.tagline.font, L.tagline.color);
}

/** Draws the picture once the fonts are ready; resolves to its PNG data address (empty when it cannot draw). */
export async function drawVerseImage(input: VerseImageInput): Promise<string> {
  await fontsReady(input);
  const canvas = document.createElement('canvas');
  canvas.width = IMG_SIZE;
  canvas.height = IMG_SIZE;
  const ctx = canvas.getContext('2d');
  if (!ctx) return '';
  paintVerseImage(ctx, input);
  return canvas.toDataURL('image/png');
}

/** The bytes of a data address as a blob of its media type (no network request, which the page policy forbids). */
export function dataUrlToBlob(url: string): Blob | null {
  const m = /^data:([^;,]+)(;base64)?,(.*)$/s.exec(url);
  if (!m) return null;
  const [, type, b64, payload] = m;
  try {
    if (!b64) return new Blob([decodeURIComponent(payload ?? '')], { type });
    const bin = atob(payload ?? '');
    const bytes = new Uint8Array(bin.length);
    for (let k = 0; k < bin.length; k++) bytes[k] = bin.charCodeAt(k);
    return new Blob([bytes], { type });
  } catch {
    return null;
  }
}
