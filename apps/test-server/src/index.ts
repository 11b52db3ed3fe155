export { startServer, type RunningServer, type StartOptions } from './server';
export { createApp } from './app';
export { openDatabase } from './db';
export { verifyRequest, signedText, expectedSign, parseQuery, percentEncode, isCanonicalQuery } from './signature';
export { ApiCode } from './api/index';
export { CoinLedger, OverdraftError, coinText, accountTag } from './api/coins';
export { RechargeCode } from './api/recharge';
export { STORE_PRODUCTS } from './api/store';
export { verifySessionCookie } from './api/web_pages';
