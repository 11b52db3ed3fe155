// The app's temporary (cache) directory, beside the documents and support directories
// of the file system. A phone build installs a folder in the system's cache directory.
import { fileSystem, joinPath } from './file_system';

let temporary: (() => string) | undefined;

export function installTemporaryDirectory(path: () => string): void {
  temporary = path;
}

/** The temporary directory; by default "cache" inside the support directory. */
export function temporaryDirectory(): string {
  return temporary ? temporary() : joinPath(fileSystem().supportDirectory(), 'cache');
}
