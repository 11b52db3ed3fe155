/* eslint-disable @typescript-eslint/no-require-imports */
// expo-file-system over Node's file system, in this test file's phone folder, with the library's
// access rules for the platform under test:
// - Android (FilePermissionService): reading and writing anywhere inside the app's files and cache
//   folders; elsewhere only what the path itself already allows, so a folder that does not exist
//   outside them cannot be made ("Missing 'WRITE' permission for accessing the file.").
// - iOS: the documents and caches folders, and elsewhere whatever the system allows.
// The operations check what the native module checks, in its order, with its messages.
const fs = require('node:fs');
const path = require('node:path');
const { Platform } = require('react-native');

const toPath = (uri) => {
  const p = decodeURI(String(uri).replace(/^file:\/\//, ''));
  return p.length > 1 ? p.replace(/\/+$/, '') : p;
};
const toUri = (p) => 'file://' + encodeURI(p);

/** The phone's own folders for this platform inside `root`. */
function folders(root) {
  return Platform.OS === 'android'
    ? { document: path.join(root, 'data/files'), cache: path.join(root, 'data/cache') }
    : { document: path.join(root, 'Documents'), cache: path.join(root, 'Library/Caches') };
}

class CodedError extends Error {
  constructor(code, message) {
    super(message);
    this.code = code;
  }
}

/** The path with the links of its existing part resolved, as Java's `canonicalPath` gives it. */
function canonical(p) {
  const rest = [];
  let head = path.resolve(p);
  for (;;) {
    try {
      return path.join(fs.realpathSync(head), ...rest);
    } catch {
      const parent = path.dirname(head);
      if (parent === head) return path.resolve(p);
      rest.unshift(path.basename(head));
      head = parent;
    }
  }
}

/**
 * What the system lets the app do with an existing path (Java's `canRead`, `canWrite`). The app is
 * not the super-user: where this run is, the owner's mode bits decide, as they would for the app.
 */
function allowedBySystem(p, mode) {
  if (process.getuid?.() === 0) {
    try {
      return (fs.statSync(p).mode & (mode === fs.constants.W_OK ? 0o200 : 0o400)) !== 0;
    } catch {
      return false;
    }
  }
  try {
    fs.accessSync(p, mode);
    return true;
  } catch {
    return false;
  }
}

/** The permissions (`READ`, `WRITE`) the library grants on a path. */
function permissions(p) {
  const { document, cache } = folders(globalThis.__phoneRoot);
  const c = canonical(p);
  const inside = [document, cache].map(canonical).some((dir) => c === dir || c.startsWith(dir + '/'));
  if (inside) return new Set(['READ', 'WRITE']);
  if (Platform.OS !== 'android') return new Set(['READ', 'WRITE']);
  const out = new Set();
  if (allowedBySystem(p, fs.constants.R_OK)) out.add('READ');
  if (allowedBySystem(p, fs.constants.W_OK)) out.add('WRITE');
  return out;
}

function demand(p, permission) {
  if (permissions(p).has(permission)) return;
  if (Platform.OS === 'android')
    throw new CodedError('ERR_INVALID_PERMISSION', `Missing '${permission}' permission for accessing the file.`);
  throw new CodedError('ERR_MISSING_PERMISSION', `Missing permission for uri: ${toUri(p)}`);
}

const isFile = (p) => fs.existsSync(p) && fs.statSync(p).isFile();
const isDirectory = (p) => fs.existsSync(p) && fs.statSync(p).isDirectory();

class FileSystemPath {
  constructor(...parts) {
    this.uri = toUri(path.join(...parts.map((p) => (typeof p === 'string' ? toPath(p) : toPath(p.uri)))));
  }
  get path() {
    return toPath(this.uri);
  }
  get name() {
    return path.basename(this.path);
  }
  get parentDirectory() {
    return new Directory(path.dirname(this.path));
  }
  delete() {
    demand(this.path, 'WRITE');
    if (!fs.existsSync(this.path))
      throw new CodedError('ERR_UNABLE_TO_DELETE', `Unable to delete file or directory: uri '${this.uri}' does not exist`);
    fs.rmSync(this.path, { recursive: true });
  }
  /** Where a move or copy to `target` lands, as the native module resolves it. */
  destination(target, overwrite) {
    const sourceIsDir = isDirectory(this.path);
    const toDir = target instanceof Directory;
    let to;
    if (sourceIsDir && !toDir) throw new CodedError('ERR_COPY_OR_MOVE_DIRECTORY_TO_FILE', 'Unable to copy or move a folder to a file');
    if (toDir && fs.existsSync(target.path)) to = path.join(target.path, this.name);
    else if (toDir && !sourceIsDir) throw new CodedError('ERR_DESTINATION_DOES_NOT_EXIST', 'The destination path does not exist');
    else if (!fs.existsSync(path.dirname(target.path)))
      throw new CodedError('ERR_DESTINATION_DOES_NOT_EXIST', 'The destination path does not exist');
    else to = target.path;
    if (fs.existsSync(to)) {
      if (!overwrite) throw new CodedError('ERR_DESTINATION_ALREADY_EXISTS', 'Destination already exists');
      fs.rmSync(to, { recursive: true });
    }
    return to;
  }
  moveSync(target, options = {}) {
    this.validateType();
    target.validateType();
    demand(this.path, 'WRITE');
    demand(target.path, 'WRITE');
    const to = this.destination(target, !!options.overwrite);
    fs.renameSync(this.path, to);
    this.uri = toUri(to);
  }
  async move(target, options) {
    this.moveSync(target, options);
  }
  copySync(target, options = {}) {
    this.validateType();
    target.validateType();
    demand(this.path, 'READ');
    demand(target.path, 'WRITE');
    fs.cpSync(this.path, this.destination(target, !!options.overwrite), { recursive: true });
  }
  async copy(target, options) {
    this.copySync(target, options);
  }
}

class File extends FileSystemPath {
  validateType() {
    if (Platform.OS === 'android') demand(this.path, 'READ');
    if (isDirectory(this.path))
      throw new CodedError('ERR_INVALID_TYPE_FILE', 'A folder with the same name already exists in the file location');
  }
  get exists() {
    return permissions(this.path).has('READ') && isFile(this.path);
  }
  get size() {
    return isFile(this.path) ? fs.statSync(this.path).size : null;
  }
  create(options = {}) {
    this.validateType();
    demand(this.path, 'WRITE');
    if (!options.overwrite && fs.existsSync(this.path))
      throw new CodedError('ERR_UNABLE_TO_CREATE', 'Unable to create file or directory: it already exists');
    if (options.overwrite && isFile(this.path)) fs.rmSync(this.path);
    if (options.intermediates) fs.mkdirSync(path.dirname(this.path), { recursive: true });
    // createNewFile: the folder must be there.
    fs.writeFileSync(this.path, new Uint8Array(0), { flag: 'wx' });
  }
  write(data) {
    this.validateType();
    demand(this.path, 'WRITE');
    if (!this.exists) this.create();
    fs.writeFileSync(this.path, typeof data === 'string' ? data : Buffer.from(data.buffer, data.byteOffset, data.byteLength));
  }
  read() {
    this.validateType();
    demand(this.path, 'READ');
    return fs.readFileSync(this.path);
  }
  bytesSync() {
    return new Uint8Array(this.read());
  }
  async bytes() {
    return this.bytesSync();
  }
  textSync() {
    return this.read().toString('utf8');
  }
  async text() {
    return this.textSync();
  }
  // The system's upload task: the file (multipart with the parameters, or the bytes alone) over
  // Node's fetch.
  async upload(url, options = {}) {
    const bytes = this.read();
    let body = bytes;
    const headers = { ...(options.headers ?? {}) };
    if (options.uploadType === 1) {
      body = new FormData();
      for (const [k, v] of Object.entries(options.parameters ?? {})) body.set(k, v);
      body.set(options.fieldName ?? 'file', new Blob([bytes], { type: options.mimeType ?? 'application/octet-stream' }), this.name);
    }
    const r = await fetch(url, { method: options.httpMethod ?? 'POST', headers, body });
    options.onProgress?.({ bytesSent: bytes.length, totalBytes: bytes.length });
    return { status: r.status, body: await r.text(), headers: Object.fromEntries(r.headers.entries()) };
  }
}

class Directory extends FileSystemPath {
  validateType() {
    if (isFile(this.path))
      throw new CodedError('ERR_INVALID_TYPE_FOLDER', 'A file with the same name already exists in the folder location');
  }
  get exists() {
    return permissions(this.path).has('READ') && isDirectory(this.path);
  }
  create(options = {}) {
    this.validateType();
    demand(this.path, 'WRITE');
    if (fs.existsSync(this.path) && options.idempotent) return;
    if (!options.overwrite && fs.existsSync(this.path))
      throw new CodedError('ERR_UNABLE_TO_CREATE', 'Unable to create file or directory: it already exists');
    if (options.overwrite && fs.existsSync(this.path)) fs.rmSync(this.path, { recursive: true });
    try {
      fs.mkdirSync(this.path, { recursive: !!options.intermediates });
    } catch {
      throw new CodedError('ERR_UNABLE_TO_CREATE', 'Unable to create file or directory: directory already exists or could not be created');
    }
  }
  list() {
    this.validateType();
    demand(this.path, 'READ');
    return fs.readdirSync(this.path).map((n) => {
      const full = path.join(this.path, n);
      return isDirectory(full) ? new Directory(full) : new File(full);
    });
  }
}

const Paths = {
  get document() {
    return new Directory(folders(globalThis.__phoneRoot).document);
  },
  get cache() {
    return new Directory(folders(globalThis.__phoneRoot).cache);
  },
};

module.exports = { File, Directory, Paths, UploadType: { BINARY_CONTENT: 0, MULTIPART: 1 }, folders };
