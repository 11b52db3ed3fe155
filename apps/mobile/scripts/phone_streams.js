// The phone bundles' web streams: names without streams. Expo's runtime puts a web streams polyfill
// (ReadableStream, WritableStream, TransformStream and their readers, controllers and queuing
// strategies; 160 KB of bytecode) at the head of every phone bundle, and nothing in the app makes or
// reads a stream: responses are read whole (text, json, arrayBuffer), files by their own calls. The
// names stay defined, so that a check like expo/fetch's `body instanceof ReadableStream` answers
// false rather than failing on an unknown name; making one of them (a response's `body`, a
// response's `clone()`, a file's `readableStream()`, a TextDecoderStream) throws a TypeError that
// names it. A runtime that has its own streams keeps them.
(function installStreamStandIns(scope) {
  var names = [
    'ReadableStream',
    'ReadableStreamDefaultController',
    'ReadableByteStreamController',
    'ReadableStreamBYOBRequest',
    'ReadableStreamDefaultReader',
    'ReadableStreamBYOBReader',
    'WritableStream',
    'WritableStreamDefaultController',
    'WritableStreamDefaultWriter',
    'ByteLengthQueuingStrategy',
    'CountQueuingStrategy',
    'TransformStream',
    'TransformStreamDefaultController',
  ];
  function unavailable(name) {
    return new TypeError(name + ' is not available: the phone build of the app has no web streams');
  }
  names.forEach(function (name) {
    if (typeof scope[name] === 'function') return;
    var standIn = function () {
      throw unavailable(name);
    };
    Object.defineProperty(standIn, 'name', { value: name, configurable: true });
    if (name === 'ReadableStream') {
      Object.defineProperty(standIn, 'from', {
        value: function from() {
          throw unavailable('ReadableStream');
        },
        writable: true,
        configurable: true,
      });
    }
    Object.defineProperty(scope, name, { value: standIn, writable: true, configurable: true });
  });
})(typeof globalThis !== 'undefined' ? globalThis : this);
