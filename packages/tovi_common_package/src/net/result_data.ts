import { readObject } from '../bean/json_read';

/** The outcome of one request, as the HTTP client gives it to its caller. */
export class ResultData {
  constructor(
    readonly data: unknown,
    readonly isSuccess: boolean,
    readonly code: number,
  ) {}
}

/** Code of a `BaseResp` read from something that is not an envelope (a text page). */
export const NOT_AN_ENVELOPE = -1;

/** The server's envelope: `code` 0 is success, `msg` the message for the user. */
export class BaseResp {
  constructor(
    readonly code: number,
    readonly msg: string,
    readonly data: unknown,
  ) {}

  static fromJson(map: unknown): BaseResp {
    const m = readObject(map);
    if (!m) return new BaseResp(NOT_AN_ENVELOPE, '', null);
    const code = typeof m.code === 'number' && Number.isInteger(m.code) ? m.code : NOT_AN_ENVELOPE;
    const msg = typeof m.msg === 'string' ? m.msg : '';
    return new BaseResp(code, msg, m.data);
  }

  toString(): string {
    return `BaseResp{code: ${this.code}, msg: ${this.msg}, data: ${JSON.stringify(this.data)}}`;
  }
}
