// The form reader on bodies cut anywhere: a delimiter or a part head split over pieces, file
// bytes that begin like a delimiter, and the bodies it refuses.
import { describe, it, expect } from 'vitest';
import { formBoundary, MultipartError, readMultipart } from '../src/multipart';

const BOUNDARY = 'b0und';
/**
 * Holds the first eight bytes of the nine-byte delimiter `\r\n--b0und`, then a shorter false
 * start. A reader that holds back a possible delimiter must give these bytes to the part once the
 * match fails.
 */
const FILE = Buffer.concat([Buffer.from([0x89, 0x50]), Buffer.from('\r\n--b0un'), Buffer.from('\r\n-'), Buffer.alloc(300, 7)]);
/**
 * Text before the first delimiter and after the closing one belongs to no part, so neither word
 * may appear in the results.
 */
const FORM = Buffer.concat([
  Buffer.from(`preamble\r\n--${BOUNDARY}\r\nContent-Disposition: form-data; name="token"\r\n\r\nt-1\r\n`),
  Buffer.from(`--${BOUNDARY}\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n`),
  FILE,
  Buffer.from(`\r\n--${BOUNDARY}--\r\nepilogue`),
]);

const streamOf = (body: Buffer, piece: number) =>
  new ReadableStream<Uint8Array>({
    start(ctrl) {
      for (let i = 0; i < body.length; i += piece) ctrl.enqueue(new Uint8Array(body.subarray(i, i + piece)));
      ctrl.close();
    },
  });

/**
 * Collects each part whole. `Buffer.from(p)` copies the piece, so the result does not depend on
 * what later happens to the reader's memory.
 */
async function parts(body: Buffer, piece: number, maxBytes = 1 << 20) {
  const out: { name: string; filename: string | null; bytes: Buffer }[] = [];
  await readMultipart(streamOf(body, piece), BOUNDARY, maxBytes, (head) => {
    const chunks: Buffer[] = [];
    return {
      write: (p) => void chunks.push(Buffer.from(p)),
      end: () => void out.push({ ...head, bytes: Buffer.concat(chunks) }),
    };
  });
  return out;
}

describe('the form reader', () => {
  it.each([1, 2, 5, 9, 64, 100_000])('reads the same parts from pieces of %i bytes', async (piece) => {
    expect(await parts(FORM, piece)).toEqual([
      { name: 'token', filename: null, bytes: Buffer.from('t-1') },
      { name: 'file', filename: 'a.png', bytes: FILE },
    ]);
  });

  it.each([
    ['a body cut inside a part', FORM.subarray(0, FORM.length - 30)],
    ['a part without a name', Buffer.from(`--${BOUNDARY}\r\nContent-Disposition: form-data\r\n\r\nx\r\n--${BOUNDARY}--`)],
    ['a delimiter followed by junk', Buffer.from(`--${BOUNDARY}xx`)],
  ])('refuses %s', async (_name, body) => {
    await expect(parts(body, 7)).rejects.toBeInstanceOf(MultipartError);
  });

  it('refuses a body past its limit', async () => {
    // The limit is one byte below the whole body, preamble and epilogue included.
    await expect(parts(FORM, 64, FORM.length - 1)).rejects.toThrow('body too large');
  });

  it.each([
    ['multipart/form-data; boundary=abc', 'abc'],
    ['multipart/form-data; charset=utf-8; boundary="a b"', 'a b'],
    ['application/json', null],
    [undefined, null],
  ])('finds the boundary of %s', (type, boundary) => {
    expect(formBoundary(type)).toBe(boundary);
  });
});
