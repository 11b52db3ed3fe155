// The engine worker's client as a chunk of its own, which the browser's start loads when a chart
// may come (see web_engine.ts): the login screen's script does not carry it.
export { WorkerAstroClient } from 'mivo_tools_module/engine/worker_client';
