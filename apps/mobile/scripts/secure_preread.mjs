// A returning user's start reads the install's kept secret from the browser's secure store (an
// IndexedDB database) before its first request, and each step of that read (opening the
// database, reading the sealed value, reading the sealing key) waits behind the start script's
// long tasks: some 0.4 s on a slow phone. A small script in the exported index.html's head reads
// the store's records as the page is parsed, more than a second before the start script has
// arrived, and leaves the read's promise where the browser platform's setup takes it; the store
// answers its first reads from those records. The records stay sealed (the script never
// decrypts), and the script creates nothing: where the database is not there yet, it opens none.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const PREREAD_ID = 'secure-preread';

/** Where the read's promise is left (a map of the records by name, or null when none was read). */
export const PREREAD_GLOBAL = '__toviSecureEarly';

/** The secure store's database and object store (the browser platform's own names). */
export const SECURE_DB = 'tovi-secure';
export const SECURE_STORE = 'items';

/** The script that reads every record of `storeName` in `dbName` into a map, as a promise on the window. */
export function securePrereadScript(dbName = SECURE_DB, storeName = SECURE_STORE) {
  const db = JSON.stringify(dbName);
  const store = JSON.stringify(storeName);
  return (
    `<script id="${PREREAD_ID}">(function(){try{if(!window.indexedDB)return;` +
    `window.${PREREAD_GLOBAL}=new Promise(function(done){var q;try{q=indexedDB.open(${db});}catch(e){done(null);return;}` +
    // A database that is not there yet is not made here: its creation is undone.
    `q.onupgradeneeded=function(){q.transaction.abort();};q.onerror=function(){done(null);};q.onblocked=function(){done(null);};` +
    `q.onsuccess=function(){var d=q.result;try{if(!d.objectStoreNames.contains(${store})){d.close();done(null);return;}` +
    `var t=d.transaction(${store},'readonly'),s=t.objectStore(${store}),k=s.getAllKeys(),v=s.getAll();` +
    `t.oncomplete=function(){var m=new Map();for(var i=0;i<k.result.length;i++)m.set(k.result[i],v.result[i]);d.close();done(m);};` +
    `t.onerror=t.onabort=function(){d.close();done(null);};}catch(e){d.close();done(null);}};});}catch(e){}})();</script>`
  );
}

/** `html` with the read at the end of its head (once); as it was without a head. */
export function addSecurePreread(html) {
  if (html.includes(`id="${PREREAD_ID}"`) || !html.includes('</head>')) return html;
  return html.replace('</head>', () => `  ${securePrereadScript()}\n  </head>`);
}

/** Writes the read into the export's index.html in `dist`; whether it was written. */
export function writeSecurePreread(dist) {
  const file = join(dist, 'index.html');
  const html = readFileSync(file, 'utf8');
  const out = addSecurePreread(html);
  if (out !== html) writeFileSync(file, out);
  return out !== html;
}
