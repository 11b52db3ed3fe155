// The phone's files through expo-file-system: the documents directory for user data, the
// cache for the support directory, and the app's bundled data files through expo-asset.
import { Asset } from 'expo-asset';
import { Directory, File, Paths } from 'expo-file-system';
import { FileSystemException, normalizePath, type AssetSource, type FileSystem } from 'platform';

const toPath = (uri: string) => normalizePath(decodeURI(uri.replace(/^file:\/\//, '')));
const toUri = (path: string) => 'file://' + encodeURI(normalizePath(path));

export class ExpoFileSystem implements FileSystem {
  private readonly docs = toPath(Paths.document.uri);
  private readonly support = normalizePath(toPath(Paths.document.uri) + '/../Library/support');

  documentsDirectory(): string {
    return this.docs;
  }
  supportDirectory(): string {
    this.mkdirSync(this.support);
    return this.support;
  }
  existsSync(path: string): boolean {
    return new File(toUri(path)).exists || new Directory(toUri(path)).exists;
  }
  readBytesSync(path: string): Uint8Array {
    try {
      return new File(toUri(path)).bytesSync();
    } catch {
      throw new FileSystemException('Cannot open file', path);
    }
  }
  readTextSync(path: string): string {
    return new TextDecoder().decode(this.readBytesSync(path));
  }
  writeBytesSync(path: string, data: Uint8Array): void {
    try {
      const f = new File(toUri(path));
      if (!f.exists) f.create();
      f.write(data);
    } catch {
      throw new FileSystemException('Cannot write file', path);
    }
  }
  writeTextSync(path: string, text: string): void {
    this.writeBytesSync(path, new TextEncoder().encode(text));
  }
  deleteSync(path: string): void {
    try {
      new File(toUri(path)).delete();
    } catch {
      throw new FileSystemException('Cannot delete file', path);
    }
  }
  mkdirSync(path: string): void {
    const d = new Directory(toUri(path));
    if (!d.exists) d.create({ intermediates: true, idempotent: true });
  }
  sizeSync(path: string): number {
    const f = new File(toUri(path));
    if (!f.exists) throw new FileSystemException('Cannot open file', path);
    return f.size;
  }
  listSync(path: string): string[] {
    const d = new Directory(toUri(path));
    if (!d.exists) return [];
    return d
      .list()
      .map((e) => toPath(e.uri).split('/').pop() ?? '')
      .sort();
  }
  renameSync(from: string, to: string): void {
    try {
      const target = new File(toUri(to));
      if (target.exists) target.delete();
      new File(toUri(from)).moveSync(target);
    } catch {
      throw new FileSystemException('Cannot rename file', from);
    }
  }
}

/** The chart data files bundled with the app (the bundler lists ".dat" among its asset kinds). */
const BUNDLED: Record<string, number> = {
  /* eslint-disable @typescript-eslint/no-require-imports */
  'j1820.dat': require('../../../../packages/chart_calculator/assets/j1820.dat') as number,
  'f1820.dat': require('../../../../packages/chart_calculator/assets/f1820.dat') as number,
  /* eslint-enable @typescript-eslint/no-require-imports */
};

export const bundledAssets: AssetSource = {
  async bytes(name) {
    const module = BUNDLED[name];
    if (module === undefined) throw new Error(`no bundled asset ${name}`);
    const asset = Asset.fromModule(module);
    await asset.downloadAsync();
    if (!asset.localUri) throw new Error(`asset ${name} has no local file`);
    return new File(asset.localUri).bytesSync();
  },
};
