/** Where index.html's head script leaves its read of the secure store's records (a promise). */
export const SECURE_EARLY_GLOBAL = '__toviSecureEarly';
