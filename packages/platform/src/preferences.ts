// The key-value preference store of the platform: texts, integers and booleans kept
// across launches. A phone build puts the device's preference file behind it; on this
// machine MemoryPreferenceStore (tests) or FilePreferenceStore (a JSON file) do the job.
import type { FileSystem } from './file_system';

export type PreferenceValue = string | number | boolean;

export interface PreferenceStore {
  /** Loads the stored values; resolves when the store can be read. */
  load(): Promise<void>;
  get(key: string): PreferenceValue | undefined;
  set(key: string, value: PreferenceValue): Promise<boolean>;
  remove(key: string): Promise<boolean>;
  keys(): string[];
}

export class MemoryPreferenceStore implements PreferenceStore {
  protected values = new Map<string, PreferenceValue>();
  loads = 0;

  constructor(initial?: Record<string, PreferenceValue>) {
    if (initial) for (const [k, v] of Object.entries(initial)) this.values.set(k, v);
  }
  async load(): Promise<void> {
    this.loads++;
  }
  get(key: string): PreferenceValue | undefined {
    return this.values.get(key);
  }
  async set(key: string, value: PreferenceValue): Promise<boolean> {
    this.values.set(key, value);
    await this.flush();
    return true;
  }
  async remove(key: string): Promise<boolean> {
    this.values.delete(key);
    await this.flush();
    return true;
  }
  keys(): string[] {
    return [...this.values.keys()];
  }
  protected async flush(): Promise<void> {}
}

/** Preferences kept as one JSON file; values survive a restart of the process. */
export class FilePreferenceStore extends MemoryPreferenceStore {
  constructor(
    private readonly fs: FileSystem,
    private readonly path: string,
  ) {
    super();
  }
  override async load(): Promise<void> {
    this.loads++;
    this.values.clear();
    if (!this.fs.existsSync(this.path)) return;
    let parsed: unknown;
    try {
      parsed = JSON.parse(this.fs.readTextSync(this.path));
    } catch {
      return; // a damaged file reads as an empty store
    }
    if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) {
      for (const [k, v] of Object.entries(parsed as Record<string, unknown>)) {
        if (typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean') this.values.set(k, v);
      }
    }
  }
  protected override async flush(): Promise<void> {
    this.fs.writeTextSync(this.path, JSON.stringify(Object.fromEntries(this.values)));
  }
}

let installedPreferences: PreferenceStore | undefined;

export function installPreferenceStore(store: PreferenceStore): void {
  installedPreferences = store;
}

/** The installed store; a fresh memory store when the app installed none. */
export function preferenceStore(): PreferenceStore {
  installedPreferences ??= new MemoryPreferenceStore();
  return installedPreferences;
}

let installedLocalValues: PreferenceStore | undefined;

/** The store of the app's named local values, where the platform keeps them apart from its files (the browser's local storage). */
export function installLocalValueStore(store: PreferenceStore): void {
  installedLocalValues = store;
}

/** The installed store of local values; none when they live in a file of the app's own. */
export function localValueStore(): PreferenceStore | undefined {
  return installedLocalValues;
}
