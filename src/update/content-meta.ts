// The update server's version metadata, read defensively, and the texts of an offer.

export interface VersionMeta {
  version: string;
  url: string;
  sha256?: string;
  size?: number;
  manifest?: unknown[];
}

function isHttpUrl(text: string): boolean {
  try {
    const u = new URL(text);
    return u.protocol === 'https:' || u.protocol === 'http:';
  } catch {
    return false;
  }
}

/** The metadata of a parsed answer, or null without a version text or an absolute web address of the bundle. */
export function readMeta(body: unknown): VersionMeta | null {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return null;
  const b = body as Record<string, unknown>;
  if (typeof b.version !== 'string' || !b.version.trim()) return null;
  if (typeof b.url !== 'string' || !isHttpUrl(b.url)) return null;
  const meta: VersionMeta = { version: b.version.trim(), url: b.url };
  if (typeof b.sha256 === 'string' && b.sha256.trim()) meta.sha256 = b.sha256.trim();
  if (typeof b.size === 'number' && Number.isFinite(b.size) && b.size > 0) meta.size = b.size;
  if (Array.isArray(b.manifest)) meta.manifest = b.manifest;
  return meta;
}

export const MIB = 1048576;

/** The size of an offer: whole mebibytes from 1 MiB up ("ميجا"), else whole kibibytes ("كيلو"). */
export function sizeParts(bytes: number): { n: number; unit: 'ميجا' | 'كيلو' } {
  return bytes >= MIB ? { n: Math.round(bytes / MIB), unit: 'ميجا' } : { n: Math.round(bytes / 1024), unit: 'كيلو' };
}

export function sizeLabel(bytes: number): string {
  const { n, unit } = sizeParts(bytes);
  return `${n} ${unit}`;
}

/** Network types that count as Wi-Fi; any other type, or none reported, counts as metered. */
export function isWifi(type: string | undefined | null): boolean {
  return type === 'wifi' || type === 'ethernet' || type === 'wimax';
}
