// Media players ask for byte ranges. A stored recording is a whole file, so a range request is answered
// with the asked slice of it (206), the way a server would; anything the slicer cannot read gets the whole.

export interface ByteRange {
  start: number;
  end: number;
}

/** The first range of a "bytes=" header against a file of `size` bytes; null when unreadable, 'unsatisfiable' past the end. */
export function parseRange(header: string, size: number): ByteRange | null | 'unsatisfiable' {
  const m = /^bytes=(\d*)-(\d*)/.exec(header.trim());
  if (!m || (m[1] === '' && m[2] === '')) return null;
  let start: number;
  let end: number;
  if (m[1] === '') {
    start = Math.max(0, size - Number(m[2]));
    end = size - 1;
  } else {
    start = Number(m[1]);
    end = m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1);
  }
  if (start >= size || start > end) return 'unsatisfiable';
  return { start, end };
}

export async function sliceForRange(rangeHeader: string | null, response: Response): Promise<Response> {
  if (!rangeHeader || response.status !== 200 || response.type === 'opaque') return response;
  const body = await response.arrayBuffer();
  const size = body.byteLength;
  const range = parseRange(rangeHeader, size);
  const type = response.headers.get('content-type') ?? 'application/octet-stream';
  if (range === null) return new Response(body, { status: 200, headers: { 'Content-Type': type } });
  if (range === 'unsatisfiable') {
    return new Response(null, { status: 416, headers: { 'Content-Range': `bytes */${size}` } });
  }
  return new Response(body.slice(range.start, range.end + 1), {
    status: 206,
    headers: {
      'Content-Type': type,
      'Content-Range': `bytes ${range.start}-${range.end}/${size}`,
      'Content-Length': String(range.end - range.start + 1),
      'Accept-Ranges': 'bytes',
    },
  });
}
