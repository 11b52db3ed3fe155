// Native modules of the phone run, stood in at the module boundary, each refusing what its library
// refuses: files over Node's file system with the library's access rules (one fresh phone folder
// per test file), the database over better-sqlite3, the key store in a file of that folder, random
// values from Node's generator, and the system services (notifications, location, audio, the
// media library, the camera) answering from one permission registry (permissions.ts) that a test
// can set. The app starts from its entry through launch.tsx.
/* eslint-disable @typescript-eslint/no-require-imports */
/* global jest */
const nodeFs = require('node:fs');
const nodeOs = require('node:os');
const nodePath = require('node:path');

// A native module's rejection as JavaScript gets it (expo-modules-core's CodedError): an Error with
// the module's code and message.
globalThis.__codedError = (code, message) => Object.assign(new Error(message), { code });

require('react-native-gesture-handler/jestSetup');
// The system's insets of a phone with a notch: 47 at the top (the status bar and the notch), 34 at
// the bottom (the home indicator), as the library gives them at start and through its provider.
jest.mock('react-native-safe-area-context', () => {
  const library = require('react-native-safe-area-context/jest/mock').default;
  const insets = { top: 47, left: 0, right: 0, bottom: 34 };
  return { ...library, initialWindowMetrics: { ...library.initialWindowMetrics, insets } };
});

// One phone per test file: its folders in a fresh directory, or (for a relaunch inside the file)
// the same one again.
const phoneRoot = nodeFs.mkdtempSync(nodePath.join(nodeOs.tmpdir(), 'tovi-phone-files-'));
globalThis.__phoneRoot = phoneRoot;
{
  const { folders } = require('./expo_file_system');
  for (const dir of Object.values(folders(phoneRoot))) nodeFs.mkdirSync(dir, { recursive: true });
}

jest.mock('expo-crypto', () => ({
  getRandomValues: (a) => require('node:crypto').randomFillSync(a),
}));

// The library's rules for the platform under test: see expo_file_system.js.
jest.mock('expo-file-system', () => require('./expo_file_system'));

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

// expo-sqlite over better-sqlite3: the files in the library's folder (SQLite inside the documents
// folder), a file the driver cannot open refused as the library refuses it, and every connection
// kept so that a relaunch can end them as the system ends the process.
jest.mock('expo-sqlite', () => {
  const path = require('node:path');
  const fs = require('node:fs');
  const { Platform } = require('react-native');
  const Database = require('better-sqlite3');
  const defaultDatabaseDirectory = path.join(require('./expo_file_system').folders(globalThis.__phoneRoot).document, 'SQLite');
  const dirOf = (d) => String(d ?? defaultDatabaseDirectory).replace(/^file:\/\//, '');
  const pathOf = (name, directory) => (name === ':memory:' ? name : path.join(dirOf(directory), name));
  const bind = (args) => (args ?? []).map((a) => (a instanceof Uint8Array ? Buffer.from(a) : a));
  const row = (r) => {
    for (const k of Object.keys(r)) if (Buffer.isBuffer(r[k])) r[k] = new Uint8Array(r[k]);
    return r;
  };
  const open = (globalThis.__phoneDatabases ??= new Set());
  const refusal = (file) => {
    const e = Platform.OS === 'android' ? new Error(`Could not open database ${file}.`) : new Error('Could not open database');
    e.code = Platform.OS === 'android' ? 'ERR_OPEN_DATABASE' : 'E_SQLITE_OPEN_DATABASE';
    return e;
  };
  return {
    defaultDatabaseDirectory,
    async openDatabaseAsync(name, _options, directory) {
      // As expo-sqlite: the name ":memory:" opens a database in memory, not a file of that name.
      const file = pathOf(name, directory);
      if (file !== ':memory:') fs.mkdirSync(path.dirname(file), { recursive: true });
      let db;
      try {
        db = new Database(file);
      } catch {
        throw refusal(file);
      }
      open.add(db);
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
          open.delete(db);
          db.close();
        },
      };
    },
    async deleteDatabaseAsync(name, directory) {
      fs.rmSync(pathOf(name, directory), { force: true });
    },
  };
});

// The system's key store, kept outside the app's folders (it outlives a relaunch), with the
// library's checks of keys and values.
jest.mock('expo-secure-store', () => {
  const fs = require('node:fs');
  const path = require('node:path');
  const file = path.join(globalThis.__phoneRoot, 'keystore.json');
  const read = () => (fs.existsSync(file) ? JSON.parse(fs.readFileSync(file, 'utf8')) : {});
  const write = (items) => fs.writeFileSync(file, JSON.stringify(items));
  const checkKey = (key) => {
    if (typeof key !== 'string' || !/^[\w.-]+$/.test(key))
      throw new Error(
        'Invalid key provided to SecureStore. Keys must not be empty and contain only alphanumeric characters, ".", "-", and "_".',
      );
  };
  return {
    AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 1,
    getItemAsync: async (key) => {
      checkKey(key);
      return read()[key] ?? null;
    },
    setItemAsync: async (key, value) => {
      checkKey(key);
      if (typeof value !== 'string')
        throw new Error(
          'Invalid value provided to SecureStore. Values must be strings; consider JSON-encoding your values if they are serializable.',
        );
      write({ ...read(), [key]: value });
    },
    deleteItemAsync: async (key) => {
      checkKey(key);
      const items = read();
      delete items[key];
      write(items);
    },
  };
});

// The system's notifications: the permission from the phone's registry (permissions.ts), and the
// device's push token, the same for the phone across launches (the systems give it whether or not
// notifications may be shown); on a phone whose registration with the push service fails
// (globalThis.__phonePushFails: no Play services, no network, no push entitlement) the token is
// refused with the library's error.
jest.mock('expo-notifications', () => {
  const { permissions } = require('./permissions');
  const { Platform } = require('react-native');
  const token = require('node:crypto').createHash('sha256').update(globalThis.__phoneRoot).digest('hex');
  globalThis.__phonePushToken = token;
  return {
    AndroidImportance: { DEFAULT: 3 },
    setNotificationHandler: () => undefined,
    setNotificationChannelAsync: async () => null,
    getPermissionsAsync: async () => permissions.response('notifications'),
    requestPermissionsAsync: async () => permissions.request('notifications'),
    getDevicePushTokenAsync: async () => {
      if (globalThis.__phonePushFails)
        throw Platform.OS === 'android'
          ? globalThis.__codedError('E_REGISTRATION_FAILED', 'Fetching the token failed: SERVICE_NOT_AVAILABLE')
          : globalThis.__codedError('ERR_UNEXPECTED', 'no valid "aps-environment" entitlement string found for application');
      return { type: Platform.OS, data: token };
    },
    addNotificationReceivedListener: () => ({ remove() {} }),
    addNotificationResponseReceivedListener: () => ({ remove() {} }),
    getLastNotificationResponseAsync: async () => null,
    scheduleNotificationAsync: async () => 'local',
  };
});

jest.mock('expo-audio', () => {
  const { permissions } = require('./permissions');
  return {
    createAudioPlayer: () => ({ addListener() {}, replace() {}, play() {}, pause() {}, remove() {} }),
    getRecordingPermissionsAsync: async () => permissions.response('microphone'),
    requestRecordingPermissionsAsync: async () => permissions.request('microphone'),
  };
});

jest.mock('expo-media-library', () => {
  const { permissions } = require('./permissions');
  return {
    getPermissionsAsync: async () => permissions.response('mediaLibrary'),
    requestPermissionsAsync: async () => permissions.request('mediaLibrary'),
  };
});

jest.mock('expo-camera', () => {
  const { permissions } = require('./permissions');
  return {
    Camera: {
      getCameraPermissionsAsync: async () => permissions.response('camera'),
      requestCameraPermissionsAsync: async () => permissions.request('camera'),
    },
  };
});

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

// The native modules React Native reaches through NativeModules; installed again in the fresh
// module registry of a relaunch.
function installNativeModules() {
  installSockets();
  installShare();
}
globalThis.__installPhoneNativeModules = installNativeModules;

// React Native's WebSocket (the IM relay's transport) with its native module over Node's `ws`.
function installSockets() {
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

// The system's network state: the library's own stand-in, answering with the phone's network
// (network.ts) and telling its listeners each change; offline, the phone's requests fail.
jest.mock('@react-native-community/netinfo', () => {
  const mock = jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js');
  const { network } = require('./network');
  mock.fetch.mockImplementation(async () => network.state());
  mock.refresh.mockImplementation(async () => network.state());
  mock.useNetInfo.mockImplementation(() => network.state());
  mock.addEventListener.mockImplementation((listener) => network.listen(listener));
  return mock;
});
{
  const { network } = require('./network');
  const reachable = globalThis.fetch;
  globalThis.fetch = (input, init) =>
    network.isOffline() ? Promise.reject(new TypeError('Network request failed')) : reachable(input, init);
}

// react-native-share's native module: no other app is installed on this phone, so posts to one
// app are refused and the app falls back to the system's share sheet.
function installShare() {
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
installNativeModules();

// react-native-webrtc: no WebRTC engine on this machine, so nothing is registered and live rooms
// say they cannot play; the view is a plain view.
jest.mock('react-native-webrtc', () => {
  const { View } = require('react-native');
  const React = require('react');
  return { registerGlobals: () => undefined, RTCView: (props) => React.createElement(View, { testID: props.testID }) };
});

// The store's native module (expo-iap): the test server's simulated store, whose ledger and
// signing key are per device (the phone's, kept across a relaunch), so its receipts and tokens
// verify on the server as the real stores' do. The store's sheet answers as store_sheet.ts says,
// and each outcome reaches the app as the library delivers it: a purchase on the update
// listener, a failure on the error listener and as the rejection of `requestPurchase` (with the
// library's own error codes); an ask-to-buy purchase is a pending purchase on Google Play and
// the "deferred-payment" error on the App Store, where it has no transaction until approved.
jest.mock('expo-iap', () => {
  const { Platform } = require('react-native');
  const { ErrorCode } = jest.requireActual('expo-iap/build/types');
  const errors = jest.requireActual('expo-iap/build/utils/errorMapping');
  const { storeSheet, storeState } = require('./store_sheet');
  const phone = storeState();
  const device = phone.device;
  const mode = () => (Platform.OS === 'ios' ? 'apple' : 'google');
  const platform = () => (Platform.OS === 'ios' ? 'ios' : 'android');
  const updated = new Set();
  const failed = new Set();
  // The native side sends its events after the call that caused them has been answered.
  const send = (listeners, event) => setTimeout(() => [...listeners].forEach((l) => l(event)), 0);
  const purchaseError = (code, message, productId) =>
    errors.createPurchaseError({ code, message, productId, productIds: productId ? [productId] : undefined, platform: platform() });
  const call = async (method, path, body) => {
    let r;
    try {
      r = await fetch(process.env.TOVI_API_HOST + path, {
        method,
        headers: body === undefined ? undefined : { 'content-type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
    } catch (e) {
      throw purchaseError(ErrorCode.NetworkError, e instanceof Error ? e.message : String(e));
    }
    if (!r.ok) throw purchaseError(ErrorCode.ServiceError, `store answered HTTP ${r.status}`);
    return r.json();
  };
  // A token whose signature no longer matches what was signed.
  const forge = (text) => (text ? text.slice(0, -1) + (text.endsWith('0') ? '1' : '0') : text);
  const toPurchase = (p) => ({
    id: p.transactionId,
    transactionId: p.transactionId,
    productId: p.productID,
    purchaseState: p.status === 'purchased' ? 'purchased' : p.status === 'pending' ? 'pending' : 'unknown',
    purchaseToken: phone.forged.includes(p.transactionId) ? forge(p.verificationData) : p.verificationData,
    obfuscatedAccountIdAndroid: mode() === 'google' ? p.accountTag : undefined,
    appAccountToken: mode() === 'apple' ? p.accountTag : undefined,
    isAutoRenewing: false,
    quantity: 1,
    store: mode(),
    platform: platform(),
    transactionDate: Date.now(),
  });
  const available = async () => {
    const { purchases } = await call('GET', `/store/unfinished?device=${device}&mode=${mode()}`);
    // The App Store has no transaction for a purchase that waits for approval.
    return purchases.filter((p) => mode() === 'google' || p.status === 'purchased').map(toPurchase);
  };
  // The store reports an approved purchase to the running app.
  phone.deliver = async (transactionId) => {
    const p = (await available()).find((x) => x.transactionId === transactionId);
    if (p) send(updated, p);
  };
  return {
    ErrorCode,
    initConnection: async () => true,
    endConnection: async () => true,
    fetchProducts: async ({ skus }) => {
      const { products } = await call('GET', '/store/products');
      return skus.filter((s) => products.includes(s)).map((id) => ({ id, type: 'in-app', platform: platform() }));
    },
    getAvailablePurchases: available,
    restorePurchases: async () => {
      await available();
    },
    requestPurchase: async ({ request, type }) => {
      const sku = mode() === 'apple' ? request?.apple?.sku : request?.google?.skus?.[0];
      if (!sku) throw purchaseError(ErrorCode.EmptySkuList, `Invalid request for ${mode() === 'apple' ? 'Apple' : 'Google'}.`);
      if (type !== 'in-app') throw purchaseError(ErrorCode.DeveloperError, 'only in-app products are sold here');
      const tag = mode() === 'apple' ? request.apple.appAccountToken : request.google.obfuscatedAccountId;
      const answer = storeSheet.next();
      // A failure is sent to the error listener and rejects the request, as the library does.
      const fail = (code, message) => {
        const e = purchaseError(code, message, sku);
        send(failed, e);
        throw e;
      };
      if (answer === 'cancel') fail(ErrorCode.UserCancelled, 'User cancelled the purchase flow');
      if (answer === 'decline') fail(ErrorCode.PurchaseError, 'The payment was declined');
      const { purchase } = await call('POST', '/store/purchase', {
        device,
        mode: mode(),
        product_id: sku,
        account_tag: tag,
        outcome: answer === 'defer' ? 'defer' : 'buy',
      });
      if (answer === 'forged') phone.forged.push(purchase.transactionId);
      if (answer === 'defer' && mode() === 'apple') {
        send(failed, purchaseError(ErrorCode.DeferredPayment, 'The purchase is waiting for approval', sku));
        return null;
      }
      const p = toPurchase(purchase);
      send(updated, p);
      return mode() === 'apple' ? p : [p];
    },
    finishTransaction: async ({ purchase }) => {
      if (mode() === 'google' && !purchase?.purchaseToken)
        throw purchaseError(ErrorCode.DeveloperError, 'Purchase token is required to finish transaction');
      const { ok } = await call('POST', '/store/finish', { device, mode: mode(), transaction_id: purchase.transactionId });
      // Google Play cannot consume what it does not hold; the App Store ignores a finished one.
      if (!ok && mode() === 'google') throw purchaseError(ErrorCode.ItemNotOwned, 'Item not owned');
      if (ok) phone.finished.push(purchase.transactionId);
    },
    purchaseUpdatedListener: (l) => {
      updated.add(l);
      return { remove: () => updated.delete(l) };
    },
    purchaseErrorListener: (l) => {
      failed.add(l);
      return { remove: () => failed.delete(l) };
    },
    isUserCancelledError: errors.isUserCancelledError,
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

// The system's picture picker and camera, answering as picker_sheet.ts says: from the gallery the
// user picks the app's own edit icon (a PNG; the system's picker needs no permission) or closes it;
// the camera takes its photo (the same picture) or is closed, and refuses without the camera's
// permission (the registry's) as the library does: on Android it asks the system first, on iOS it
// only looks.
jest.mock('expo-image-picker', () => {
  const fs = require('node:fs');
  const path = require('node:path');
  const { permissions } = require('./permissions');
  const { pickerSheet } = require('./picker_sheet');
  const { Platform } = require('react-native');
  const cancelled = { canceled: true, assets: null };
  const cache = require('./expo_file_system').folders(globalThis.__phoneRoot).cache;
  const picked = path.join(cache, 'picked.png');
  fs.mkdirSync(path.dirname(picked), { recursive: true });
  fs.copyFileSync(path.resolve(__dirname, '../../../packages/toviarchivemodule/assets/images/3.0x/tovim_archive_edit_icon.png'), picked);
  // Where several may be picked, the user also picks a larger photo (a 320 by 200 PNG).
  const wide = path.join(cache, 'wide.png');
  const writeWide = async () => {
    const Jimp = require('jimp-compact');
    if (!fs.existsSync(wide)) fs.writeFileSync(wide, await new Jimp(320, 200, 0xff7bacff).getBufferAsync(Jimp.MIME_PNG));
  };
  return {
    CameraType: { back: 'back', front: 'front' },
    launchImageLibraryAsync: async (options) => {
      if (pickerSheet.next('gallery') === 'cancel') return cancelled;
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
    launchCameraAsync: async () => {
      const allowed = Platform.OS === 'android' ? permissions.request('camera').granted : permissions.isGranted('camera');
      if (!allowed)
        throw Platform.OS === 'android'
          ? globalThis.__codedError('ERR_USER_REJECTED_PERMISSIONS', 'User rejected permissions')
          : globalThis.__codedError('ERR_MISSING_CAMERA_PERMISSION', 'Missing camera or camera roll permission');
      if (pickerSheet.next('camera') === 'cancel') return cancelled;
      return {
        canceled: false,
        assets: [{ uri: 'file://' + picked, fileName: 'photo.png', mimeType: 'image/png', width: 60, height: 60, type: 'image' }],
      };
    },
    requestCameraPermissionsAsync: async () => permissions.request('camera'),
    getCameraPermissionsAsync: async () => permissions.response('camera'),
    requestMediaLibraryPermissionsAsync: async () => permissions.request('mediaLibrary'),
    getMediaLibraryPermissionsAsync: async () => permissions.response('mediaLibrary'),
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
      const dir = path.join(require('./expo_file_system').folders(globalThis.__phoneRoot).cache, 'ImageManipulator');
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
