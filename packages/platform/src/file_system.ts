// The application's directories and files, as the engine and the modules see them.
//
// Paths are absolute, '/'-separated texts. Reads and writes are whole-file; the engine
// relies on synchronous access (readBytesSync, writeTextSync) the way a native file API
// offers it. Implementations: MemoryFileSystem (tests, browser), NodeFileSystem (Node).

export interface FileSystem {
  /** The documents directory of the app (persistent user data). */
  documentsDirectory(): string;
  /** A writable support directory of the app (caches, command files). */
  supportDirectory(): string;
  existsSync(path: string): boolean;
  readBytesSync(path: string): Uint8Array;
  readTextSync(path: string): string;
  writeBytesSync(path: string, data: Uint8Array): void;
  writeTextSync(path: string, text: string): void;
  deleteSync(path: string): void;
  /** Creates the directory and its parents; no failure when it exists. */
  mkdirSync(path: string): void;
  /** Names (not paths) of the entries of a directory; empty when it does not exist. */
  listSync(path: string): string[];
  /** Moves a file over another in one step, so readers see the old or the new file whole. */
  renameSync?(from: string, to: string): void;
  /** The length in bytes of a file, without reading it; throws when there is no such file. */
  sizeSync?(path: string): number;
}

export class FileSystemException extends Error {
  readonly path: string;
  constructor(message: string, path: string) {
    super(`${message}: ${path}`);
    this.name = 'FileSystemException';
    this.path = path;
  }
}

/** Normalises a path: collapses '//' and '.', resolves '..'; always absolute. */
export function normalizePath(path: string): string {
  const out: string[] = [];
  for (const part of path.split('/')) {
    if (part === '' || part === '.') continue;
    if (part === '..') out.pop();
    else out.push(part);
  }
  return '/' + out.join('/');
}

/** Joins path segments with '/'. */
export function joinPath(...parts: string[]): string {
  return normalizePath(parts.join('/'));
}

/** True when `path` lies inside directory `dir` (after normalisation). */
export function isInside(dir: string, path: string): boolean {
  const d = normalizePath(dir);
  const p = normalizePath(path);
  return p !== d && p.startsWith(d === '/' ? '/' : d + '/');
}

function parentOf(path: string): string {
  const p = normalizePath(path);
  const i = p.lastIndexOf('/');
  return i <= 0 ? '/' : p.slice(0, i);
}

/** A file system kept in memory: for tests and for the browser build. */
export class MemoryFileSystem implements FileSystem {
  private readonly files = new Map<string, Uint8Array>();
  private readonly dirs = new Set<string>(['/']);
  private readonly docs: string;
  private readonly support: string;

  constructor(root = '/app') {
    this.docs = joinPath(root, 'documents');
    this.support = joinPath(root, 'support');
    this.mkdirSync(this.docs);
    this.mkdirSync(this.support);
  }

  documentsDirectory(): string {
    return this.docs;
  }
  supportDirectory(): string {
    return this.support;
  }
  existsSync(path: string): boolean {
    const p = normalizePath(path);
    return this.files.has(p) || this.dirs.has(p);
  }
  readBytesSync(path: string): Uint8Array {
    const data = this.files.get(normalizePath(path));
    if (!data) throw new FileSystemException('Cannot open file', path);
    return data.slice();
  }
  readTextSync(path: string): string {
    return new TextDecoder().decode(this.readBytesSync(path));
  }
  writeBytesSync(path: string, data: Uint8Array): void {
    const p = normalizePath(path);
    if (this.dirs.has(p)) throw new FileSystemException('Is a directory', path);
    if (!this.dirs.has(parentOf(p))) throw new FileSystemException('No such directory', parentOf(p));
    this.files.set(p, data.slice());
  }
  writeTextSync(path: string, text: string): void {
    this.writeBytesSync(path, new TextEncoder().encode(text));
  }
  deleteSync(path: string): void {
    const p = normalizePath(path);
    if (!this.files.delete(p)) throw new FileSystemException('Cannot delete file', path);
  }
  mkdirSync(path: string): void {
    let p = normalizePath(path);
    const chain: string[] = [];
    while (p !== '/') {
      if (this.files.has(p)) throw new FileSystemException('Not a directory', p);
      chain.push(p);
      p = parentOf(p);
    }
    for (const d of chain) this.dirs.add(d);
  }
  renameSync(from: string, to: string): void {
    const data = this.files.get(normalizePath(from));
    if (!data) throw new FileSystemException('Cannot open file', from);
    const target = normalizePath(to);
    if (this.dirs.has(target)) throw new FileSystemException('Is a directory', to);
    if (!this.dirs.has(parentOf(target))) throw new FileSystemException('No such directory', parentOf(target));
    this.files.delete(normalizePath(from));
    this.files.set(target, data);
  }
  sizeSync(path: string): number {
    const data = this.files.get(normalizePath(path));
    if (!data) throw new FileSystemException('Cannot open file', path);
    return data.length;
  }
  listSync(path: string): string[] {
    const d = normalizePath(path);
    // A file has no entries: no need to look through every path kept.
    if (this.files.has(d) || !this.dirs.has(d)) return [];
    const prefix = d === '/' ? '/' : d + '/';
    const names = new Set<string>();
    const take = (p: string) => {
      if (p.startsWith(prefix)) names.add(p.slice(prefix.length).split('/')[0]!);
    };
    for (const p of this.files.keys()) take(p);
    for (const p of this.dirs) take(p);
    return [...names].sort();
  }
}

let installed: FileSystem | null = null;

/** Installs the app's file system; done once at start-up (and by tests). */
export function installFileSystem(fs: FileSystem): void {
  installed = fs;
}

/** The installed file system; fails clearly when start-up has not installed one. */
export function fileSystem(): FileSystem {
  if (!installed) throw new Error('No file system installed');
  return installed;
}
