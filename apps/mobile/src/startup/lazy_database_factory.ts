// A database factory whose code loads with its first call (the browser build's start does not
// carry the database engine's adapter: the login screen opens no database before it is drawn).
// A load that fails fails that call, and the next call tries again.
import type { SqlDatabase, SqlDatabaseFactory, SqlOpenOptions } from 'platform/start';

export class LazyDatabaseFactory implements SqlDatabaseFactory {
  private made: Promise<SqlDatabaseFactory> | null = null;

  constructor(private readonly make: () => Promise<SqlDatabaseFactory>) {}

  private factory(): Promise<SqlDatabaseFactory> {
    this.made ??= this.make().catch((e: unknown) => {
      this.made = null;
      throw e;
    });
    return this.made;
  }

  databasesDirectory(): Promise<string> {
    return this.factory().then((f) => f.databasesDirectory());
  }
  open(path: string, options?: SqlOpenOptions): Promise<SqlDatabase> {
    return this.factory().then((f) => f.open(path, options));
  }
  openInMemory(): Promise<SqlDatabase> {
    return this.factory().then((f) => f.openInMemory());
  }
  deleteFile(path: string): Promise<void> {
    return this.factory().then((f) => f.deleteFile(path));
  }
  copyFile(from: string, to: string): Promise<void> {
    return this.factory().then((f) => f.copyFile(from, to));
  }
  moveFile(from: string, to: string): Promise<void> {
    return this.factory().then((f) => f.moveFile(from, to));
  }
}
