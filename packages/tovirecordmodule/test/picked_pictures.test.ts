// Pictures of a new note: checks, generated names, picking order, removal during writes.
import { describe, expect, it } from 'vitest';
import { MAX_PICTURE_BYTES, PictureList, pictureKind, type TempPictureStore } from '../src/utils/picked_pictures';

/**
 * The three leading bytes are the JPEG marker, and n filler bytes follow. The parameter sets the
 * size, so the same helper makes the oversized picture.
 */
const jpeg = (n = 10) => new Uint8Array([0xff, 0xd8, 0xff, ...new Array(n).fill(1)]);
/**
 * The eight-byte PNG signature followed by one more byte.
 */
const png = () => new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0]);

/** A store whose writes end when the test says, in any order. */
function store() {
  const pending: { name: string; done: () => void }[] = [];
  const files = new Set<string>();
  const s: TempPictureStore = {
    // A write stays open until the test calls its done, which first records the file and then
    // resolves with the address 'mem:' plus the name.
    write: (name) =>
      new Promise((resolve) => {
        pending.push({ name, done: () => (files.add(name), resolve(`mem:${name}`)) });
      }),
    // Drops the four characters of 'mem:' to get back to the name under which the file was
    // recorded.
    delete: async (uri) => void files.delete(uri.slice(4)),
  };
  return { s, pending, files };
}

describe('picked pictures', () => {
  it.each([
    ['JPEG', jpeg(), 'jpeg'],
    ['PNG', png(), 'png'],
    ['GIF', new TextEncoder().encode('GIF89a....'), null],
    ['text named .jpg', new TextEncoder().encode('hello'), null],
    ['empty', new Uint8Array(), null],
  ])('%s is told by its first bytes', (_n, bytes, kind) => {
    expect(pictureKind(bytes)).toBe(kind);
  });

  it('refuses other kinds and 11 MB, never uses the picked name, and keeps picking order', async () => {
    const { s, pending, files } = store();
    const list = new PictureList(s, () => {});
    const adding = list.add([
      { name: '../a.jpg', bytes: jpeg() },
      { name: 'x.jpg', bytes: new TextEncoder().encode('GIF89a') },
      { name: 'big.jpg', bytes: jpeg(11 * 1024 * 1024) },
      { name: '../a.jpg', bytes: png() },
    ]);
    // This is read before any write has ended, so the checks and the placing of accepted pictures
    // happen synchronously inside add.
    expect(list.items).toHaveLength(2);
    // The second write ends first. The list must still follow picking order, so places are taken
    // when a picture is accepted and not when its file is ready.
    pending[1].done();
    pending[0].done();
    // Refusals come back as reasons in picking order, once the accepted writes have ended.
    expect(await adding).toEqual(['type', 'size']);
    const [a, b] = list.items;
    expect(a.name).not.toBe(b.name);
    // The pattern has no room for a slash or an extra dot, so '../a.jpg' cannot leak into a name.
    // The extension follows the bytes: the PNG picked as '../a.jpg' ends in .png.
    expect([a.name, b.name].every((n) => /^note-pic-[\w-]+\.(jpg|png)$/.test(n))).toBe(true);
    expect(b.name.endsWith('.png')).toBe(true);
    expect(files.size).toBe(2);
    expect(MAX_PICTURE_BYTES).toBe(10 * 1024 * 1024);
  });

  it('takes at most nine, and a picture removed while its write runs leaves no file', async () => {
    const { s, pending, files } = store();
    const list = new PictureList(s, () => {});
    const adding = list.add(Array.from({ length: 11 }, (_, i) => ({ name: `${i}.jpg`, bytes: jpeg() })));
    // Eleven are offered and nine kept, and room drops to 0 while all the writes are still open,
    // so pending pictures count towards the limit.
    expect([list.items.length, list.room]).toEqual([9, 0]);
    const third = list.items[2].name;
    // The removal resolves although this picture's write is still open. The file appears only
    // later, so it must be deleted when that write ends.
    await list.remove(2);
    // The copy matters because reverse works in place and would otherwise reorder pending itself.
    for (const p of [...pending].reverse()) p.done();
    await adding;
    expect(list.items.map((h) => h.name)).not.toContain(third);
    expect(files.has(third)).toBe(false);
    // Removing index 2 shifts the later pictures down by one. Each address must still match its
    // own name, which would fail if finished writes were stored by their old index.
    expect(list.items.every((h) => h.uri === `mem:${h.name}`)).toBe(true);
    expect(list.room).toBe(1);
  });
});
