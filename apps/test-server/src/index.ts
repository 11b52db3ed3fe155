export { startServer, type RunningServer, type StartOptions } from './server';
export { createApp } from './app';
export { openDatabase } from './db';
