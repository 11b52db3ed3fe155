// The part of sql.js that the browser adapter uses.
declare module 'sql.js' {
  export interface QueryExecResult {
    columns: string[];
    values: unknown[][];
  }
  // Bind first, then call step until it gives false; get reads the row step stopped at. free must
  // follow even a failure.
  export interface Statement {
    bind(values?: unknown[]): boolean;
    step(): boolean;
    getAsObject(): Record<string, unknown>;
    getColumnNames(): string[];
    get(): unknown[];
    free(): boolean;
  }
  export interface Database {
    run(sql: string, params?: unknown[]): Database;
    prepare(sql: string): Statement;
    exec(sql: string): QueryExecResult[];
    getRowsModified(): number;
    /**
     * Closes and reopens the database inside the engine, so an open transaction would not outlast
     * it.
     */
    export(): Uint8Array;
    close(): void;
  }
  export interface SqlJsStatic {
    Database: new (data?: Uint8Array | null) => Database;
  }
  export default function initSqlJs(config?: { locateFile?: (file: string) => string }): Promise<SqlJsStatic>;
}
