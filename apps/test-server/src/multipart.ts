// A multipart/form-data body read as it arrives: each part's head, then its bytes in pieces, so
// that a large file goes to its sink without the whole body being held.

export interface PartHead {
  name: string;
  /** The file name of a file part; null for a plain field. */
  filename: string | null;
}

/** Where one part's bytes go: each piece in order, then the end. */
export interface PartSink {
  write(piece: Uint8Array): void | Promise<void>;
  end(): void | Promise<void>;
}

export class MultipartError extends Error {}

/** The boundary of a multipart/form-data content type, or null for any other type. */
export function formBoundary(contentType: string | undefined): string | null {
  const m = /^multipart\/form-data\s*;(?:.*;)?\s*boundary=(?:"([^"]{1,70})"|([^\s;"]{1,70}))/i.exec(contentType ?? '');
  return m ? (m[1] ?? m[2]!) : null;
}

const MAX_HEAD_BYTES = 8 * 1024;
const CRLF = Buffer.from('\r\n');
const HEAD_END = Buffer.from('\r\n\r\n');

function partHead(text: string): PartHead {
  const disposition = text
    .split('\r\n')
    .find((line) => /^content-disposition\s*:/i.test(line))
    ?.replace(/^[^:]*:/, '');
  if (!disposition || !/^\s*form-data\s*(?:;|$)/i.test(disposition)) throw new MultipartError('part without form-data disposition');
  const param = (key: string) => new RegExp(`;\\s*${key}="([^"]*)"`, 'i').exec(disposition)?.[1] ?? null;
  const name = param('name');
  if (name === null) throw new MultipartError('part without a name');
  return { name, filename: param('filename') };
}

/**
 * Reads the body part by part: `onPart` gives the sink of each part from its head. The body may
 * hold at most `maxBytes`; past them, or on a body that is not well formed, it throws a
 * MultipartError. Held at a time: one piece of the body and the delimiter's length.
 */
export async function readMultipart(
  body: ReadableStream<Uint8Array>,
  boundary: string,
  maxBytes: number,
  onPart: (head: PartHead) => PartSink | Promise<PartSink>,
): Promise<void> {
  const delimiter = Buffer.from(`\r\n--${boundary}`);
  // The first delimiter opens the body with no line break before it.
  let held: Buffer = Buffer.from(CRLF);
  let state: 'preamble' | 'next' | 'head' | 'data' | 'done' = 'preamble';
  let sink: PartSink | null = null;
  let total = 0;
  const reader = body.getReader();
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      total += value.length;
      if (total > maxBytes) throw new MultipartError('body too large');
      // What follows the last delimiter is read and let go.
      if (state === 'done') continue;
      held = held.length === 0 ? Buffer.from(value) : Buffer.concat([held, value]);
      for (let progressed = true; progressed && state !== 'done';) {
        progressed = false;
        if (state === 'preamble' || state === 'data') {
          const at = held.indexOf(delimiter);
          const upTo = at >= 0 ? at : Math.max(0, held.length - delimiter.length + 1);
          if (state === 'data' && upTo > 0) await sink!.write(held.subarray(0, upTo));
          if (at >= 0) {
            if (state === 'data') await sink!.end();
            sink = null;
            held = held.subarray(at + delimiter.length);
            state = 'next';
            progressed = true;
          } else {
            held = held.subarray(upTo);
          }
        } else if (state === 'next') {
          if (held.length < 2) break;
          const mark = held.subarray(0, 2).toString('latin1');
          if (mark === '--') state = 'done';
          else if (mark === '\r\n') {
            held = held.subarray(2);
            state = 'head';
            progressed = true;
          } else throw new MultipartError('malformed delimiter');
        } else if (state === 'head') {
          const end = held.indexOf(HEAD_END);
          if (end < 0) {
            if (held.length > MAX_HEAD_BYTES) throw new MultipartError('part head too large');
            break;
          }
          sink = await onPart(partHead(held.subarray(0, end).toString('utf8')));
          held = held.subarray(end + HEAD_END.length);
          state = 'data';
          progressed = true;
        }
      }
      // What is held is copied out, so that the body's pieces are not kept alive by a view.
      if (held.length > 0) held = Buffer.from(held);
    }
    if (state !== 'done') throw new MultipartError('body ended inside a part');
  } finally {
    reader.releaseLock();
  }
}
