// Starting and stopping the test server on loopback.
import { serve, type ServerType } from '@hono/node-server';
import type { AddressInfo } from 'node:net';
import { createApp } from './app';
import { openDatabase, type Db } from './db';

export interface StartOptions {
  /** TCP port; 0 picks a free one. */
  port: number;
  dataDir: string;
  webRoot?: string;
  host?: string;
}

export interface RunningServer {
  url: string;
  port: number;
  db: Db;
  close(): Promise<void>;
}

export function startServer(options: StartOptions): Promise<RunningServer> {
  const db = openDatabase(options.dataDir);
  const app = createApp({ db, webRoot: options.webRoot });
  const host = options.host ?? '127.0.0.1';
  return new Promise((resolvePromise, reject) => {
    let server: ServerType;
    try {
      server = serve({ fetch: app.fetch, port: options.port, hostname: host }, (info: AddressInfo) => {
        resolvePromise({
          url: `http://${host}:${info.port}`,
          port: info.port,
          db,
          close: () =>
            new Promise<void>((done) => {
              server.close(() => {
                db.close();
                done();
              });
            }),
        });
      });
      server.on('error', (e) => {
        db.close();
        reject(e);
      });
    } catch (e) {
      db.close();
      reject(e);
    }
  });
}
