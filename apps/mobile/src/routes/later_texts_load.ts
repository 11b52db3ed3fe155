// The later pages' texts as the main screens' start loads them: only that one dynamic import
// (later_import.ts) names this file, so the browser build gives it a chunk of its own, and the
// texts are read in a task of their own rather than in the one that starts the screens' modules.
import 'tovi_intl/later_texts';

export const laterTextsIn = true;
