// The main screens' texts as the browser's start loads them: only that one dynamic import
// (later_import.ts) names this file, so the browser build gives it a chunk of its own, and the
// texts are read in a task of their own rather than in the one that starts the screens' modules.
// (The later modules bring the rest of the later texts with their own chunks.)
import 'tovi_intl/main_texts';

export const mainTextsIn = true;
