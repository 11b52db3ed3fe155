// The request for the engine client's chunk: the browser's start makes it as soon as it runs under
// a chart page's address, and the engine's install takes the same load. A failed load is asked again.
import { loadOnce } from './load_once';

export const importEngineClient = loadOnce(() => import('./engine_client_load'));
