// The server's one way to write to its terminal: where it listens, why it could not start, a
// failure no handler answered and, only when the server was started to show them (the local
// command line does, tests do not), the sign-in codes it sends.

/* eslint-disable no-console -- the server log's own output */
export const serverLog = {
  info(line: string): void {
    console.log(line);
  },
  error(line: string | Error): void {
    console.error(line);
  },
  /** A one-time code sent by SMS or e-mail: written only where `shown` (the `logSmsCodes` option) is on. */
  code(shown: boolean | undefined, line: string): void {
    if (shown) console.log(line);
  },
};
/* eslint-enable no-console */
