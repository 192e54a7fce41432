// Which answers the worker keeps. A host may answer 200 with its fallback page for a missing script, cut a file
// short, or send an error page for a recording; none of these may be stored, or they would be served before the
// network until the next release. A file of the release is kept only when its length and hash are the listed
// ones; a recording only when it is a whole, successful answer of a sound type.
import { type ReleaseFile, sameFile } from './release';

/** Content types a recording may come with (some archives send no precise type for mp3). */
export function isRecordingType(contentType: string | null): boolean {
  const t = (contentType ?? '').split(';')[0]?.trim().toLowerCase() ?? '';
  return t.startsWith('audio/') || t === 'application/octet-stream' || t === 'video/mp4' || t === 'application/ogg';
}

/** A whole, successful, readable answer (a partial, an error page or an opaque answer never replaces a copy). */
export function isWholeAnswer(res: Pick<Response, 'status' | 'type'>): boolean {
  return res.status === 200 && (res.type === 'basic' || res.type === 'cors' || res.type === 'default');
}

/** A recording answer worth keeping: whole, successful, of a sound type, not empty. */
export function isRecordingAnswer(res: Pick<Response, 'status' | 'type' | 'headers'>): boolean {
  if (!isWholeAnswer(res) || !isRecordingType(res.headers.get('content-type'))) return false;
  const length = res.headers.get('content-length');
  return length === null || Number(length) > 0;
}

async function sha256Hex(body: ArrayBuffer): Promise<string> {
  const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', body));
  let hex = '';
  for (const b of digest) hex += b.toString(16).padStart(2, '0');
  return hex;
}

/** Whether a response is the release's file (it reads a clone; the response itself stays unread). */
export async function isReleaseFile(res: Response, file: ReleaseFile): Promise<boolean> {
  if (!isWholeAnswer(res)) return false;
  if (file.sha256 === '') return true;
  try {
    const body = await res.clone().arrayBuffer();
    if (body.byteLength !== file.size) return false;
    return sameFile(file, { size: body.byteLength, sha256: await sha256Hex(body) });
  } catch {
    return false;
  }
}
