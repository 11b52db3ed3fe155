// The plain map with text keys in which the screens receive engine results. A leaf: the
// result records and the engine interface build on it. Its values are `unknown`: a key that no
// result record names is read through a map reader, never taken on trust.

/** A plain map with text keys, as the screens receive engine results. */
export type AstroMap = Record<string, unknown>;
