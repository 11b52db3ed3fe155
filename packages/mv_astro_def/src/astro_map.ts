// The plain map with text keys in which the screens receive engine results. A leaf: the
// result records and the engine interface build on it.

/** A plain map with text keys, as the screens receive engine results. */
export type AstroMap = Record<string, any>;
