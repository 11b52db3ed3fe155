// The place autocomplete's client as the API loads it, on its first use: only that one dynamic
// import (net/api.ts) names this file, so the browser build gives it a chunk of its own rather
// than leaving it to the chunk the later modules share, which the start does not load.
export { autoCompleteAddress } from './location_util';
