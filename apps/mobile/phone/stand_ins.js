// Native modules of the phone run, stood in at the module boundary: files over Node's file system
// (one fresh folder per test file), the database over better-sqlite3, the key store in memory,
// random values from Node's generator, and the system services that have nothing to do here
// (notifications, audio, the media library) answering as a phone without permissions.
/* eslint-disable @typescript-eslint/no-require-imports */
/* global jest */
const nodeFs = require('node:fs');
const nodeOs = require('node:os');
const nodePath = require('node:path');

require('react-native-gesture-handler/jestSetup');
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

const phoneRoot = nodeFs.mkdtempSync(nodePath.join(nodeOs.tmpdir(), 'tovi-phone-files-'));
const documents = nodePath.join(phoneRoot, 'Documents');
nodeFs.mkdirSync(documents, { recursive: true });
globalThis.__phoneRoot = phoneRoot;

jest.mock('expo-crypto', () => ({
  getRandomValues: (a) => require('node:crypto').randomFillSync(a),
}));

jest.mock('expo-file-system', () => {
  const fs = require('node:fs');
  const path = require('node:path');
  const toPath = (uri) => decodeURI(String(uri).replace(/^file:\/\//, ''));
  const toUri = (p) => 'file://' + encodeURI(p);
  class File {
    constructor(...parts) {
      this.uri = toUri(path.join(...parts.map((p) => (typeof p === 'string' ? toPath(p) : toPath(p.uri)))));
    }
    get path() {
      return toPath(this.uri);
    }
    get exists() {
      return fs.existsSync(this.path) && fs.statSync(this.path).isFile();
    }
    get size() {
      return fs.statSync(this.path).size;
    }
    create() {
      fs.mkdirSync(path.dirname(this.path), { recursive: true });
      fs.writeFileSync(this.path, new Uint8Array(0));
    }
    write(data) {
      fs.writeFileSync(this.path, typeof data === 'string' ? data : Buffer.from(data.buffer, data.byteOffset, data.byteLength));
    }
    bytesSync() {
      return new Uint8Array(fs.readFileSync(this.path));
    }
    async bytes() {
      return this.bytesSync();
    }
    textSync() {
      return fs.readFileSync(this.path, 'utf8');
    }
    async text() {
      return this.textSync();
    }
    delete() {
      fs.rmSync(this.path);
    }
    moveSync(target) {
      fs.renameSync(this.path, target.path);
      this.uri = target.uri;
    }
    move(target) {
      this.moveSync(target);
    }
    copy(target) {
      fs.copyFileSync(this.path, target.path);
    }
    // The system's upload task: the file (multipart with the parameters, or the bytes alone) over
    // Node's fetch.
    async upload(url, options = {}) {
      const bytes = fs.readFileSync(this.path);
      let body = bytes;
      const headers = { ...(options.headers ?? {}) };
      if (options.uploadType === 1) {
        body = new FormData();
        for (const [k, v] of Object.entries(options.parameters ?? {})) body.set(k, v);
        body.set(
          options.fieldName ?? 'file',
          new Blob([bytes], { type: options.mimeType ?? 'application/octet-stream' }),
          path.basename(this.path),
        );
      }
      const r = await fetch(url, { method: options.httpMethod ?? 'POST', headers, body });
      options.onProgress?.({ bytesSent: bytes.length, totalBytes: bytes.length });
      return { status: r.status, body: await r.text(), headers: Object.fromEntries(r.headers.entries()) };
    }
  }
  class Directory extends File {
    get exists() {
      return fs.existsSync(this.path) && fs.statSync(this.path).isDirectory();
    }
    create(options = {}) {
      fs.mkdirSync(this.path, { recursive: !!options.intermediates });
    }
    delete() {
      fs.rmSync(this.path, { recursive: true });
    }
    list() {
      return fs.readdirSync(this.path).map((n) => {
        const full = path.join(this.path, n);
        return fs.statSync(full).isDirectory() ? new Directory(full) : new File(full);
      });
    }
  }
  const root = globalThis.__phoneRoot;
  const Paths = {
    document: new Directory(path.join(root, 'Documents')),
    cache: new Directory(path.join(root, 'Caches')),
  };
  return { File, Directory, Paths, UploadType: { BINARY_CONTENT: 0, MULTIPART: 1 } };
});

jest.mock('expo-asset', () => ({
  Asset: {
    fromModule(m) {
      const file = m && typeof m === 'object' ? m.file : undefined;
      return {
        localUri: file ? 'file://' + encodeURI(file) : null,
        downloadAsync: async () => undefined,
      };
    },
    loadAsync: async () => [],
  },
}));

jest.mock('expo-sqlite', () => {
  const path = require('node:path');
  const fs = require('node:fs');
  const Database = require('better-sqlite3');
  const defaultDatabaseDirectory = 'file://' + path.join(globalThis.__phoneRoot, 'SQLite');
  const dirOf = (d) => String(d ?? defaultDatabaseDirectory).replace(/^file:\/\//, '');
  const bind = (args) => (args ?? []).map((a) => (a instanceof Uint8Array ? Buffer.from(a) : a));
  const row = (r) => {
    for (const k of Object.keys(r)) if (Buffer.isBuffer(r[k])) r[k] = new Uint8Array(r[k]);
    return r;
  };
  return {
    defaultDatabaseDirectory,
    async openDatabaseAsync(name, _options, directory) {
      const dir = dirOf(directory);
      fs.mkdirSync(dir, { recursive: true });
      // As expo-sqlite: the name ":memory:" opens a database in memory, not a file of that name.
      const db = new Database(name === ':memory:' ? ':memory:' : path.join(dir, name));
      return {
        async execAsync(sql) {
          db.exec(sql);
        },
        async runAsync(sql, args) {
          const r = db.prepare(sql).run(...bind(args));
          return { changes: r.changes, lastInsertRowId: Number(r.lastInsertRowid) };
        },
        async getAllAsync(sql, args) {
          const st = db.prepare(sql);
          if (!st.reader) {
            st.run(...bind(args));
            return [];
          }
          return st.all(...bind(args)).map(row);
        },
        async closeAsync() {
          db.close();
        },
      };
    },
    async deleteDatabaseAsync(name, directory) {
      fs.rmSync(path.join(dirOf(directory), name), { force: true });
    },
  };
});

jest.mock('expo-secure-store', () => {
  const items = new Map();
  return {
    AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 1,
    getItemAsync: async (k) => items.get(k) ?? null,
    setItemAsync: async (k, v) => void items.set(k, v),
    deleteItemAsync: async (k) => void items.delete(k),
  };
});

const refused = { granted: false, canAskAgain: true, status: 'undetermined' };

jest.mock('expo-notifications', () => ({
  AndroidImportance: { DEFAULT: 3 },
  setNotificationHandler: () => undefined,
  setNotificationChannelAsync: async () => null,
  getPermissionsAsync: async () => refused,
  requestPermissionsAsync: async () => refused,
  getDevicePushTokenAsync: async () => {
    throw new Error('no push token without the permission');
  },
  addNotificationReceivedListener: () => ({ remove() {} }),
  addNotificationResponseReceivedListener: () => ({ remove() {} }),
  getLastNotificationResponseAsync: async () => null,
  scheduleNotificationAsync: async () => 'local',
}));

jest.mock('expo-audio', () => ({
  createAudioPlayer: () => ({ addListener() {}, replace() {}, play() {}, pause() {}, remove() {} }),
  getRecordingPermissionsAsync: async () => refused,
  requestRecordingPermissionsAsync: async () => refused,
}));

jest.mock('expo-media-library', () => ({
  getPermissionsAsync: async () => refused,
  requestPermissionsAsync: async () => refused,
}));

// The system geocoder: the points of the places of that name in the app's own gazetteer.
jest.mock('expo-location', () => ({
  geocodeAsync: async (address) =>
    (await require('platform/gazetteer').gazetteer().lookup(address)).map((p) => ({ latitude: p.lat, longitude: p.lng })),
}));

// The device's preferred locales (expo-localization), best first, each with its language, script
// and region apart as the native module gives them: the tags a test puts in
// globalThis.__phoneLocales before the app loads, else a phone set to Chinese (Taiwan).
jest.mock('expo-localization', () => {
  const locale = (tag) => {
    const [languageCode, ...rest] = tag.split('-');
    const regionCode = rest.find((p) => /^([A-Z]{2}|\d{3})$/.test(p)) ?? null;
    return {
      languageTag: tag,
      languageCode,
      languageScriptCode: rest.find((p) => /^[A-Z][a-z]{3}$/.test(p)) ?? null,
      regionCode,
      languageRegionCode: regionCode,
      currencyCode: null,
      currencySymbol: null,
      languageCurrencyCode: null,
      languageCurrencySymbol: null,
      decimalSeparator: '.',
      digitGroupingSeparator: ',',
      textDirection: 'ltr',
      measurementSystem: 'metric',
      temperatureUnit: 'celsius',
    };
  };
  const getLocales = () => (globalThis.__phoneLocales ?? ['zh-Hant-TW']).map(locale);
  return { getLocales, useLocales: getLocales };
});

jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  const React = require('react');
  // No web engine here: the view loads a web address it is allowed to over HTTP with the headers it
  // was given (the first load's cookie), reports the document's title and address at the end of
  // the load (an inline page is only kept), and
  // keeps what it was asked to run; it runs no script and draws nothing. The served page and the
  // scripts stay on the view's props (`html`, `ran`) for the walk to read.
  const WebView = React.forwardRef((props, ref) => {
    const [html, setHtml] = React.useState(null);
    const [ran, setRan] = React.useState([]);
    const uri = props.source?.uri;
    const headers = props.source?.headers;
    const onLoadEnd = React.useRef(props.onLoadEnd);
    onLoadEnd.current = props.onLoadEnd;
    React.useImperativeHandle(ref, () => ({
      injectJavaScript: (script) => setRan((r) => [...r, script]),
      goBack: () => undefined,
      reload: () => undefined,
    }));
    const allows = React.useRef(props.onShouldStartLoadWithRequest);
    allows.current = props.onShouldStartLoadWithRequest;
    const inline = props.source?.html;
    React.useEffect(() => {
      let live = true;
      void (async () => {
        let url = uri ?? 'about:blank';
        let title = '';
        if (inline !== undefined || !/^https?:/.test(String(uri))) {
          setHtml(inline ?? null);
          return;
        }
        if (allows.current && allows.current({ url: uri, navigationType: 'other', isTopFrame: true }) === false) return;
        try {
          const r = await fetch(uri, { headers });
          const text = await r.text();
          url = r.url || uri;
          title = /<title>([^<]*)<\/title>/i.exec(text)?.[1] ?? '';
          if (live) setHtml(text);
        } catch {
          if (live) setHtml('');
        }
        if (live) onLoadEnd.current?.({ nativeEvent: { url, title, canGoBack: false, canGoForward: false, loading: false } });
      })();
      return () => {
        live = false;
      };
    }, [uri, headers, inline]);
    return React.createElement(View, {
      testID: props.testID ?? 'web-view',
      accessibilityLabel: uri,
      html,
      ran,
      injected: props.injectedJavaScriptBeforeContentLoaded,
      sharedCookiesEnabled: props.sharedCookiesEnabled,
    });
  });
  return { __esModule: true, default: WebView, WebView };
});

// React Native's WebSocket (the IM relay's transport) with its native module over Node's `ws`.
{
  const NativeModules = require('react-native/Libraries/BatchedBridge/NativeModules').default;
  const emitter = require('react-native/Libraries/EventEmitter/RCTDeviceEventEmitter').default;
  const NodeSocket = require('ws');
  const sockets = new Map();
  Object.assign(NativeModules.WebSocketModule, {
    connect(url, protocols, options, id) {
      const s = new NodeSocket(url, protocols ?? undefined, { headers: options?.headers });
      sockets.set(id, s);
      s.on('open', () => emitter.emit('websocketOpen', { id, protocol: s.protocol }));
      s.on('message', (data, binary) =>
        emitter.emit(
          'websocketMessage',
          binary ? { id, type: 'binary', data: Buffer.from(data).toString('base64') } : { id, type: 'text', data: data.toString('utf8') },
        ),
      );
      s.on('close', (code, reason) => {
        sockets.delete(id);
        emitter.emit('websocketClosed', { id, code, reason: reason.toString('utf8') });
      });
      s.on('error', (e) => emitter.emit('websocketFailed', { id, message: e.message }));
    },
    send(data, id) {
      sockets.get(id)?.send(data);
    },
    sendBinary(base64, id) {
      sockets.get(id)?.send(Buffer.from(base64, 'base64'));
    },
    ping(id) {
      sockets.get(id)?.ping();
    },
    close(code, reason, id) {
      const s = sockets.get(id);
      if (s) s.close(code, reason);
    },
  });
  globalThis.WebSocket = require('react-native/Libraries/WebSocket/WebSocket').default;
  globalThis.__closePhoneSockets = () => {
    for (const s of sockets.values()) s.terminate();
  };
}

// The system's network state: the library's own stand-in (a connected cellular network).
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));

// react-native-share's native module: no other app is installed on this phone, so posts to one
// app are refused and the app falls back to the system's share sheet.
{
  const NativeModules = require('react-native/Libraries/BatchedBridge/NativeModules').default;
  NativeModules.RNShare = {
    open: async () => {
      throw new Error('no share sheet on this phone');
    },
    shareSingle: async () => {
      throw new Error('the app is not installed');
    },
    isPackageInstalled: async () => ({ isInstalled: false, message: 'not installed' }),
    isBase64File: async () => false,
    getConstants: () => ({}),
  };
}

// react-native-webrtc: no WebRTC engine on this machine, so nothing is registered and live rooms
// say they cannot play; the view is a plain view.
jest.mock('react-native-webrtc', () => {
  const { View } = require('react-native');
  const React = require('react');
  return { registerGlobals: () => undefined, RTCView: (props) => React.createElement(View, { testID: props.testID }) };
});

// The store's native module (expo-iap): the test server's simulated store, whose ledger and
// signing key are per device, so its receipts and tokens verify on the server as the real
// stores' do. The user always buys on the store's own sheet.
jest.mock('expo-iap', () => {
  const { Platform } = require('react-native');
  const device = `phone-run-${require('node:crypto').randomBytes(6).toString('hex')}`;
  const mode = () => (Platform.OS === 'ios' ? 'apple' : 'google');
  const updated = new Set();
  const failed = new Set();
  const call = async (method, path, body) => {
    const r = await fetch(process.env.TOVI_API_HOST + path, {
      method,
      headers: body === undefined ? undefined : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!r.ok) throw new Error(`store answered HTTP ${r.status}`);
    return r.json();
  };
  const toPurchase = (p) => ({
    id: p.transactionId,
    transactionId: p.transactionId,
    productId: p.productID,
    purchaseState: p.status === 'purchased' ? 'purchased' : p.status === 'pending' ? 'pending' : 'unknown',
    purchaseToken: p.verificationData,
    obfuscatedAccountIdAndroid: mode() === 'google' ? p.accountTag : undefined,
    appAccountToken: mode() === 'apple' ? p.accountTag : undefined,
    isAutoRenewing: false,
    quantity: 1,
    store: mode(),
    transactionDate: Date.now(),
  });
  const finished = [];
  globalThis.__storeFinished = finished;
  return {
    initConnection: async () => true,
    endConnection: async () => true,
    fetchProducts: async ({ skus }) => {
      const { products } = await call('GET', '/store/products');
      return skus.filter((s) => products.includes(s)).map((id) => ({ id }));
    },
    getAvailablePurchases: async () => (await call('GET', `/store/unfinished?device=${device}&mode=${mode()}`)).purchases.map(toPurchase),
    requestPurchase: async ({ request }) => {
      const sku = mode() === 'apple' ? request.apple.sku : request.google.skus[0];
      const tag = mode() === 'apple' ? request.apple.appAccountToken : request.google.obfuscatedAccountId;
      const { purchase } = await call('POST', '/store/purchase', {
        device,
        mode: mode(),
        product_id: sku,
        account_tag: tag,
        outcome: 'buy',
      });
      setTimeout(() => updated.forEach((l) => l(toPurchase(purchase))), 0);
      return null;
    },
    finishTransaction: async ({ purchase }) => {
      await call('POST', '/store/finish', { device, mode: mode(), transaction_id: purchase.transactionId });
      finished.push(purchase.transactionId);
      return true;
    },
    purchaseUpdatedListener: (l) => {
      updated.add(l);
      return { remove: () => updated.delete(l) };
    },
    purchaseErrorListener: (l) => {
      failed.add(l);
      return { remove: () => failed.delete(l) };
    },
    isUserCancelledError: (e) => !!e && e.code === 'user-cancelled',
  };
});

// react-native-view-shot: nothing is drawn on this machine, so a capture fails (and gives none).
jest.mock('react-native-view-shot', () => ({
  captureRef: async () => {
    throw new Error('no screen to capture on this machine');
  },
  captureScreen: async () => {
    throw new Error('no screen to capture on this machine');
  },
  releaseCapture: () => undefined,
}));

// The system's picture picker: the user picks the app's own edit icon (a PNG) from the gallery and
// has no camera permission.
jest.mock('expo-image-picker', () => {
  const fs = require('node:fs');
  const path = require('node:path');
  const picked = path.join(globalThis.__phoneRoot, 'Caches', 'picked.png');
  fs.mkdirSync(path.dirname(picked), { recursive: true });
  fs.copyFileSync(path.resolve(__dirname, '../../../packages/mivoarchivemodule/assets/images/3.0x/mivom_archive_edit_icon.png'), picked);
  // Where several may be picked, the user also picks a larger photo (a 320 by 200 PNG).
  const wide = path.join(globalThis.__phoneRoot, 'Caches', 'wide.png');
  const writeWide = async () => {
    const Jimp = require('jimp-compact');
    if (!fs.existsSync(wide)) fs.writeFileSync(wide, await new Jimp(320, 200, 0xff7bacff).getBufferAsync(Jimp.MIME_PNG));
  };
  const refused = { granted: false, canAskAgain: true, status: 'undetermined' };
  return {
    CameraType: { back: 'back', front: 'front' },
    launchImageLibraryAsync: async (options) => {
      if (options?.allowsMultipleSelection) await writeWide();
      return {
        canceled: false,
        assets: [
          { uri: 'file://' + picked, fileName: 'picked.png', mimeType: 'image/png', width: 60, height: 60 },
          ...(options?.allowsMultipleSelection
            ? [{ uri: 'file://' + wide, fileName: 'wide.png', mimeType: 'image/png', width: 320, height: 200 }]
            : []),
        ],
      };
    },
    launchCameraAsync: async () => ({ canceled: true, assets: null }),
    requestCameraPermissionsAsync: async () => refused,
    getCameraPermissionsAsync: async () => refused,
    requestMediaLibraryPermissionsAsync: async () => ({ ...refused, granted: true, status: 'granted' }),
  };
});

// expo-image-manipulator over jimp: pictures decoded, scaled, cut and written again for real (the
// system's codecs and GPU paths are what it cannot show).
jest.mock('expo-image-manipulator', () => {
  const fs = require('node:fs');
  const path = require('node:path');
  const Jimp = require('jimp-compact');
  const toPath = (uri) => decodeURI(String(uri).replace(/^file:\/\//, ''));
  let serial = 0;
  class ImageRef {
    constructor(image) {
      this.image = image;
      this.width = image.bitmap.width;
      this.height = image.bitmap.height;
    }
    async saveAsync(options = {}) {
      const jpeg = (options.format ?? 'jpeg') === 'jpeg';
      const copy = this.image.clone();
      if (jpeg) copy.quality(Math.round((options.compress ?? 1) * 100));
      const bytes = await copy.getBufferAsync(jpeg ? Jimp.MIME_JPEG : Jimp.MIME_PNG);
      const dir = path.join(globalThis.__phoneRoot, 'Caches', 'ImageManipulator');
      fs.mkdirSync(dir, { recursive: true });
      const file = path.join(dir, `${serial++}.${jpeg ? 'jpg' : 'png'}`);
      fs.writeFileSync(file, bytes);
      return { uri: 'file://' + encodeURI(file), width: this.width, height: this.height };
    }
  }
  class Context {
    constructor(source) {
      this.steps = [];
      this.source = source;
    }
    resize(size) {
      this.steps.push((i) => i.resize(size.width ?? Jimp.AUTO, size.height ?? Jimp.AUTO));
      return this;
    }
    crop(rect) {
      this.steps.push((i) => i.crop(rect.originX, rect.originY, rect.width, rect.height));
      return this;
    }
    async renderAsync() {
      const image = this.source instanceof ImageRef ? this.source.image.clone() : await Jimp.read(fs.readFileSync(toPath(this.source)));
      for (const step of this.steps) step(image);
      return new ImageRef(image);
    }
  }
  return {
    ImageManipulator: { manipulate: (source) => new Context(source) },
    SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' },
  };
});
