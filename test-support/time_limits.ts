// The time limit of a hook or test whose work ends by itself: a module's first transform, a script
// or child process run to its end, a browser started, a long computation. A busy machine makes such
// work slower without making it hang, so it gets no limit (Vitest runs a hook or test given 0
// unbounded): it ends when its work does, passed or failed.
export const UNTIL_DONE = 0;
