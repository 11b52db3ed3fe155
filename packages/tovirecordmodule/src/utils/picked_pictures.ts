// Pictures picked for a new note: only JPEG or PNG (told by their first bytes), at most 10 MB,
// written to temporary files under generated names and kept in picking order, whatever
// order their writes end in.

export const MAX_PICTURES = 9;
export const MAX_PICTURE_BYTES = 10 * 1024 * 1024;

/** What a picker gives for one picture (the name is the device's and is never used as a path). */
export interface PickedPicture {
  name: string;
  bytes: Uint8Array;
}

/** Where the picture files go: temporary files on phones, blobs in the browser. */
export interface TempPictureStore {
  /** Writes the bytes under `name` and gives what an image view shows (a file or blob URL). */
  write(name: string, bytes: Uint8Array, mime: string): Promise<string>;
  delete(uri: string): Promise<void>;
}

export type PictureKind = 'jpeg' | 'png';

export function pictureKind(bytes: Uint8Array): PictureKind | null {
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'jpeg';
  const png = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  if (bytes.length >= 8 && png.every((b, i) => bytes[i] === b)) return 'png';
  return null;
}

export type RefusedReason = 'type' | 'size';

export interface HeldPicture {
  /** Generated, unique within the process. */
  name: string;
  uri: string | null;
  removed: boolean;
}

let counter = 0;
const generatedName = (kind: PictureKind) =>
  `note-pic-${Date.now().toString(36)}-${(++counter).toString(36)}-${Math.random().toString(36).slice(2, 8)}.${kind === 'png' ? 'png' : 'jpg'}`;

export class PictureList {
  /** In picking order; a removed picture leaves at once. */
  items: HeldPicture[] = [];

  constructor(
    private readonly store: TempPictureStore,
    private readonly changed: () => void,
  ) {}

  /** How many more the picker may offer. */
  get room(): number {
    return Math.max(0, MAX_PICTURES - this.items.length);
  }

  /** Adds what the picker gave, within the room left; answers the refusals for a message. */
  async add(picked: PickedPicture[]): Promise<RefusedReason[]> {
    const refused: RefusedReason[] = [];
    const writes: Promise<void>[] = [];
    for (const p of picked) {
      if (this.room === 0) break;
      const kind = pictureKind(p.bytes);
      if (!kind) {
        refused.push('type');
        continue;
      }
      if (p.bytes.length > MAX_PICTURE_BYTES) {
        refused.push('size');
        continue;
      }
      const held: HeldPicture = { name: generatedName(kind), uri: null, removed: false };
      this.items = [...this.items, held];
      writes.push(
        this.store.write(held.name, p.bytes, kind === 'png' ? 'image/png' : 'image/jpeg').then(
          async (uri) => {
            if (held.removed) await this.store.delete(uri);
            else {
              held.uri = uri;
              this.changed();
            }
          },
          () => {
            this.items = this.items.filter((x) => x !== held);
            this.changed();
          },
        ),
      );
    }
    this.changed();
    await Promise.all(writes);
    return refused;
  }

  async remove(index: number): Promise<void> {
    const held = this.items[index];
    if (!held) return;
    held.removed = true;
    this.items = this.items.filter((x) => x !== held);
    this.changed();
    if (held.uri) await this.store.delete(held.uri);
  }

  async clear(): Promise<void> {
    const all = this.items;
    this.items = [];
    for (const h of all) {
      h.removed = true;
      if (h.uri) await this.store.delete(h.uri);
    }
    this.changed();
  }
}
