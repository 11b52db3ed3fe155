// The phone's files through expo-file-system: the documents directory for user data and the
// support directory inside it, the system's cache for temporary files, and the app's bundled
// data files through expo-asset. Android lets the app write only inside its own files and cache
// folders (and elsewhere only to a path that already exists and is writable), so both folders
// are inside them on both platforms.
import { Asset } from 'expo-asset';
import { Directory, File, Paths } from 'expo-file-system';
import { FileSystemException, joinPath, normalizePath, type AssetSource, type FileSystem } from 'platform';

const toPath = (uri: string) => normalizePath(decodeURI(uri.replace(/^file:\/\//, '')));
const toUri = (path: string) => 'file://' + encodeURI(normalizePath(path));

const describe = (e: unknown) => (e instanceof Error ? e.message : String(e));

export class ExpoFileSystem implements FileSystem {
  private readonly docs = toPath(Paths.document.uri);
  private readonly support = joinPath(this.docs, 'support');
  private readonly temporary = joinPath(toPath(Paths.cache.uri), 'temporary');
  /** Where earlier versions kept the support directory (beside the documents directory). */
  private readonly formerSupport = normalizePath(this.docs + '/../Library/support');
  private moved = false;

  constructor(private readonly log: (message: string) => void = () => {}) {}

  documentsDirectory(): string {
    return this.docs;
  }
  supportDirectory(): string {
    if (!this.moved) {
      this.moved = true;
      this.moveFormerSupport();
    }
    this.mkdirSync(this.support);
    return this.support;
  }
  /** The app's temporary files, in the system's cache (which the system may empty). */
  temporaryDirectory(): string {
    this.mkdirSync(this.temporary);
    return this.temporary;
  }

  /**
   * An earlier install's support directory is moved here once, before anything reads it: whole,
   * in one step; where it cannot be moved, copied (into a folder beside the new place, which then
   * takes its name in one step) and left as it was. The temporary files it held go to the
   * temporary directory. Nothing is moved once the new directory exists, and what cannot be moved
   * or copied stays where it is.
   */
  private moveFormerSupport(): void {
    const target = new Directory(toUri(this.support));
    const former = new Directory(toUri(this.formerSupport));
    let found: boolean;
    try {
      found = !target.exists && former.exists;
    } catch {
      found = false;
    }
    if (!found) return;
    try {
      former.moveSync(target);
      this.log('support directory moved into the documents directory');
    } catch (moveError) {
      const staging = new Directory(toUri(this.support + '.copying'));
      try {
        if (staging.exists) staging.delete();
        former.copySync(staging);
        staging.moveSync(target);
        this.log(`support directory copied into the documents directory; the earlier one was kept (${describe(moveError)})`);
      } catch (copyError) {
        this.log(`the earlier support directory stays where it is: ${describe(copyError)}`);
        try {
          if (staging.exists) staging.delete();
        } catch {
          // a partial copy is left for the next start to replace
        }
        return;
      }
    }
    const oldTemporary = new Directory(toUri(joinPath(this.support, 'cache')));
    try {
      if (oldTemporary.exists && !new Directory(toUri(this.temporary)).exists) oldTemporary.moveSync(new Directory(toUri(this.temporary)));
    } catch (e) {
      this.log(`earlier temporary files stay in the support directory: ${describe(e)}`);
    }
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

/**
 * The data files bundled with the app (the bundler lists ".dat" among its asset kinds): the chart
 * data files, the calculator's earlier asteroid tables, the gazetteer, the time-zone table, the
 * address table, the Thai catalogue, the relation word maps and the planets' series, each read
 * when first needed rather than carried in the script (scripts/phone_assets.mjs writes all but the
 * chart data files and the Thai catalogue from the modules the browser build imports; the
 * catalogue generator writes the Thai catalogue's).
 */
const BUNDLED: Record<string, number> = {
  /* eslint-disable @typescript-eslint/no-require-imports */
  'j1820.dat': require('../../../../packages/chart_calculator/assets/j1820.dat') as number,
  'f1820.dat': require('../../../../packages/chart_calculator/assets/f1820.dat') as number,
  'j1800.dat': require('../../../../packages/chart_calculator/assets/j1800.dat') as number,
  'f1800.dat': require('../../../../packages/chart_calculator/assets/f1800.dat') as number,
  'gazetteer_data.dat': require('../../../../packages/platform/assets/gazetteer_data.dat') as number,
  'zone_data.dat': require('../../../../packages/platform/assets/zone_data.dat') as number,
  'packages/tovi_common_package/assets/data/address.json':
    require('../../../../packages/tovi_common_package/assets/data/address.dat') as number,
  'messages_th.dat': require('../../../../packages/tovi_intl/assets/messages_th.dat') as number,
  'relation_words.dat': require('../../../../packages/mvlib_astro/assets/relation_words.dat') as number,
  'xl0_planets.dat': require('../../../../packages/mvlib_astro/assets/xl0_planets.dat') as number,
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
