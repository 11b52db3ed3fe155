export { startServer, type RunningServer, type StartOptions } from './server';
export { createApp } from './app';
export { openDatabase } from './db';
export { verifyRequest, signedText, expectedSign, parseQuery, percentEncode, isCanonicalQuery } from './signature';
export { ApiCode } from './api/index';
export { verifySessionCookie } from './api/web_pages';
