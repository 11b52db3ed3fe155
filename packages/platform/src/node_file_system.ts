// The file system on disk, for Node (command-line tools, the test server, tests).
import * as fs from 'node:fs';
import * as nodePath from 'node:path';
import { FileSystemException, type FileSystem } from './file_system';

/**
 * Gives synchronous file access through Node's fs, with two base directories created under one
 * root at construction. The other methods use the path exactly as the caller gives it, so the root
 * does not confine them. Reads, writes, deletes, renames and size queries turn any failure into a
 * FileSystemException carrying a path, and the text methods go through the byte methods to share
 * that.
 */
export class NodeFileSystem implements FileSystem {
  private readonly docs: string;
  private readonly support: string;

  constructor(root: string) {
    // Made absolute once, so a later change of the working directory does not move the two
    // directories.
    const base = nodePath.resolve(root);
    this.docs = nodePath.join(base, 'documents');
    this.support = nodePath.join(base, 'support');
    fs.mkdirSync(this.docs, { recursive: true });
    fs.mkdirSync(this.support, { recursive: true });
  }

  documentsDirectory(): string {
    return this.docs;
  }
  supportDirectory(): string {
    return this.support;
  }
  existsSync(path: string): boolean {
    return fs.existsSync(path);
  }
  readBytesSync(path: string): Uint8Array {
    try {
      return new Uint8Array(fs.readFileSync(path));
    } catch {
      throw new FileSystemException('Cannot open file', path);
    }
  }
  readTextSync(path: string): string {
    // Decoding is lenient: malformed UTF-8 becomes U+FFFD instead of throwing, and a leading byte
    // order mark is dropped.
    return new TextDecoder().decode(this.readBytesSync(path));
  }
  writeBytesSync(path: string, data: Uint8Array): void {
    try {
      // Replaces the whole content of an existing file; a missing parent directory is not created
      // and ends in the exception.
      fs.writeFileSync(path, data);
    } catch {
      throw new FileSystemException('Cannot write file', path);
    }
  }
  writeTextSync(path: string, text: string): void {
    this.writeBytesSync(path, new TextEncoder().encode(text));
  }
  deleteSync(path: string): void {
    try {
      // Unlink removes files, not directories, so a directory path ends in the exception too.
      fs.unlinkSync(path);
    } catch {
      throw new FileSystemException('Cannot delete file', path);
    }
  }
  renameSync(from: string, to: string): void {
    try {
      fs.renameSync(from, to);
    } catch {
      throw new FileSystemException('Cannot rename file', from);
    }
  }
  mkdirSync(path: string): void {
    fs.mkdirSync(path, { recursive: true });
  }
  sizeSync(path: string): number {
    try {
      const st = fs.statSync(path);
      // Thrown only to reach the catch below, so a directory fails just like a missing file.
      if (!st.isFile()) throw new Error('not a file');
      return st.size;
    } catch {
      throw new FileSystemException('Cannot open file', path);
    }
  }
  listSync(path: string): string[] {
    try {
      // Sorted by UTF-16 code units, so "10" comes before "9" and "B" before "a".
      return fs.readdirSync(path).sort();
    } catch {
      // A missing or unreadable directory looks the same as an empty one to the caller.
      return [];
    }
  }
}
