// The engine worker's client as a chunk of its own, which the browser's start loads when a chart
// may come (see web_engine.ts): the login screen's script does not carry it. The calls' text codec
// comes in the same chunk: a chart's first call waits on both, and a second chunk asked for only
// once this one had run took one more round trip, then waited for its turn on a page still busy
// drawing itself.
export { WorkerAstroClient } from 'tovi_tools_module/engine/worker_client';
export * as workerCodec from 'tovi_tools_module/engine/worker_codec';
