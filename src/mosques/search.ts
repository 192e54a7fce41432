// Pure pieces of the mosque finder: the map-data query, reading its answer, distances, merging the user's own
// mosques into the found ones and the texts of a listed entry. No DOM and no network here.

import { distanceKm } from '../shared/great-circle';
import { AR } from '../shell/digits';

export interface SavedMosque {
  name: string;
  lat: number;
  lon: number;
  mine: true;
}

export interface MosqueEntry {
  name: string;
  lat: number;
  lon: number;
  /** Distance from the search position, kilometres. */
  d: number;
  mine?: true;
  /** Position in the saved list, for deletion. */
  index?: number;
}

/** First search radius, metres; the wider one is asked only when the first finds nothing. */
export const NEAR_RADIUS_M = 6000;
export const WIDE_RADIUS_M = 15000;

export const UNNAMED_MOSQUE = 'مسجد';

/** A number as plain decimal text (never exponent notation, which the map-data language does not read). */
export function plainDecimal(n: number): string {
  const s = String(n);
  if (!/e/i.test(s)) return s;
  return n.toFixed(20).replace(/0+$/, '').replace(/\.$/, '');
}

/** The map-data query for Muslim places of worship around a point, in its five lines. */
export function mosqueQuery(r: number, lat: number, lon: number): string {
  const around = `(around:${plainDecimal(r)},${plainDecimal(lat)},${plainDecimal(lon)});`;
  const filter = '["amenity"="place_of_worship"]["religion"="muslim"]';
  return [
    '[out:json][timeout:25];(',
    `node${filter}${around}`,
    `way${filter}${around}`,
    `relation${filter}${around}`,
    ');out center tags;',
  ].join('\n');
}

/** The form body of the query request. */
export function queryBody(query: string): string {
  return `data=${encodeURIComponent(query)}`;
}

function num(v: unknown): number | null {
  return typeof v === 'number' && Number.isFinite(v) ? v : null;
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The element list of an answer, or null when it has none (missing, not a list, or empty). */
export function answerElements(answer: unknown): unknown[] | null {
  if (!isRecord(answer)) return null;
  const els = answer.elements;
  return Array.isArray(els) && els.length > 0 ? els : null;
}

/**
 * Entries of an answer's elements: name from the tags (or "مسجد"), coordinates of a node itself or the centre
 * of a way or relation; elements without both coordinates are left out. Nearest first.
 */
export function entriesFrom(elements: readonly unknown[], lat: number, lon: number): MosqueEntry[] {
  const out: MosqueEntry[] = [];
  for (const el of elements) {
    if (!isRecord(el)) continue;
    // A node's own pair, else the centre pair of a way or relation; the two are never mixed.
    const center = isRecord(el.center) ? el.center : null;
    let eLat = num(el.lat);
    let eLon = num(el.lon);
    if ((eLat === null || eLon === null) && center) {
      eLat = num(center.lat);
      eLon = num(center.lon);
    }
    if (eLat === null || eLon === null) continue;
    const tags = isRecord(el.tags) ? el.tags : null;
    // The Arabic name where the map has one, else the name the map gives.
    const arName = tags && typeof tags['name:ar'] === 'string' ? tags['name:ar'].trim() : '';
    const tagName = arName || (tags && typeof tags.name === 'string' ? tags.name : '');
    out.push({ name: tagName || UNNAMED_MOSQUE, lat: eLat, lon: eLon, d: distanceKm(lat, lon, eLat, eLon) });
  }
  return out.sort((a, b) => a.d - b.d);
}

/** The saved mosques put in front of the found ones, then all sorted by distance (stable: saved first on ties). */
export function withSaved(found: readonly MosqueEntry[], saved: readonly SavedMosque[], lat: number, lon: number) {
  const mine: MosqueEntry[] = saved.map((m, index) => ({
    name: m.name,
    lat: m.lat,
    lon: m.lon,
    d: distanceKm(lat, lon, m.lat, m.lon),
    mine: true,
    index,
  }));
  return [...mine, ...found].sort((a, b) => a.d - b.d);
}

/** Distance text: whole metres under one kilometre, else kilometres with one decimal. */
export function distanceText(d: number): string {
  if (d < 1) return `${AR(Math.round(d * 1000))} متر`;
  return `${AR(d.toFixed(1))} كم`;
}

/** The distance line of an entry, marked for the user's own mosque. */
export function entryLine(e: MosqueEntry): string {
  return e.mine ? `${distanceText(e.d)} · مسجدك` : distanceText(e.d);
}

/** The map-application address with a labelled pin. */
export function directionsUrl(e: Pick<MosqueEntry, 'lat' | 'lon' | 'name'>): string {
  return `geo:${e.lat},${e.lon}?q=${e.lat},${e.lon}(${encodeURIComponent(e.name)})`;
}

/** The stored list as far as it can be read: entries with a text name and both coordinates. */
export function readSaved(stored: unknown): SavedMosque[] {
  if (!Array.isArray(stored)) return [];
  const out: SavedMosque[] = [];
  for (const m of stored) {
    if (!isRecord(m)) continue;
    const lat = num(m.lat);
    const lon = num(m.lon);
    if (typeof m.name !== 'string' || lat === null || lon === null) continue;
    out.push({ name: m.name, lat, lon, mine: true });
  }
  return out;
}
