// Keys shared by the ZiWei chart builder and the pattern rules: the twelve palace keys of the
// chart record, "g0" (the Life palace) to "g11".

export const PALACE_KEYS: readonly string[] = Array.from({ length: 12 }, (_, i) => 'g' + i);
