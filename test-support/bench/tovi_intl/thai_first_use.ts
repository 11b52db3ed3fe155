// Child of intl.bench.ts: times the first read of the Thai catalogue in a fresh process (its map
// built from nothing, as when the language is first loaded) and prints the milliseconds.
import { catalogue } from '../../../packages/tovi_intl/src/generated/messages_th';

const start = performance.now();
const lookup = catalogue.messages;
const ms = performance.now() - start;
if (lookup.messages.size === 0) throw new Error('the Thai catalogue is empty');
console.log(ms.toFixed(4));
