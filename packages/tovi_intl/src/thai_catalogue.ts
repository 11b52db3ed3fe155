// The Thai catalogue as the browser build and Node load it: its generated module (in the browser
// build a chunk of its own, with this one).
import { catalogue } from './generated/messages_th';

export const loadThaiCatalogue = (): Promise<typeof catalogue> => Promise.resolve(catalogue);
