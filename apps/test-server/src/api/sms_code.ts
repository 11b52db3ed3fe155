// Taking a phone's SMS code: shared by the sign-in and the settings that bind a phone.
import { ApiCode, ApiError, waitError, type ApiContext, type Call } from './context';
import { DAY_MS, isAccountInstall, limitLog } from './limits';

/** Wrong tries a code survives: the fifth voids it. */
const SMS_TRIES = 5;
/**
 * Wrong codes a phone takes in a day at five a code; past them each wrong one voids its code,
 * so a guesser gets one try per code sent (and the phone is sent at most ten a day).
 */
const SMS_WRONG_PER_DAY = 5;
/** Wrong codes one source may give in a day, over all phones, before it may give none. */
const SMS_WRONG_PER_SOURCE = { install: 10, address: 30 } as const;

export function smsCodeTaker(ctx: ApiContext) {
  const { db, now } = ctx;
  const log = limitLog(db, now);
  /**
   * Takes the phone's code once. The guesser is stopped, never the phone's owner: a source (the
   * install, the address) that gave too many wrong codes today may try none, whatever phone;
   * a wrong code counts against the code (the fifth voids it) and against the phone's day,
   * past whose tries a wrong code voids its code at once. The right code of a live code always
   * signs in. Gives the error to throw once the caller's transaction has kept the count, or
   * null when the code was right.
   */
  function takeSmsCode(call: Call, area: string, phone: string, code: string): ApiError | null {
    const subject = `${area} ${phone}`;
    const owner = db.prepare(`SELECT user_id FROM users WHERE area_code = ? AND phone = ?`).pluck().get(area, phone) as string | undefined;
    const sources: [keyof typeof SMS_WRONG_PER_SOURCE, string][] = [
      ['install', call.apikey],
      // The address is one the owner may share with a guesser: the owner's own installs pass its lock.
      ...(call.address && !isAccountInstall(db, owner, call.apikey) ? [['address', call.address] as ['address', string]] : []),
    ];
    for (const [scope, source] of sources) {
      const waitMs = log.waitBelow(`sms_wrong_${scope}`, source, DAY_MS, SMS_WRONG_PER_SOURCE[scope]);
      if (waitMs > 0) return waitError(ApiCode.TOO_MANY_TRIES, '验证码尝试次数过多，请稍后再试', waitMs);
    }
    const row = db.prepare(`SELECT code, expires_at, tries FROM sms_codes WHERE area_code = ? AND phone = ?`).get(area, phone) as
      { code: string; expires_at: number; tries: number } | undefined;
    const wrong = new ApiError(ApiCode.BAD_SMS_CODE, '验证码错误或已过期');
    // A code typed for a phone that has none live is a wrong one of its source's all the same.
    const countSource = () => {
      for (const [scope, source] of sources) log.add(`sms_wrong_${scope}`, source);
    };
    if (!row || row.expires_at < now()) {
      countSource();
      return wrong;
    }
    if (row.code !== code) {
      // The fifth wrong try voids the code, and so does any once the phone's day is spent.
      const spent = log.count('sms_wrong', subject, DAY_MS) + 1 >= SMS_WRONG_PER_DAY;
      if (row.tries + 1 >= SMS_TRIES || spent) db.prepare(`DELETE FROM sms_codes WHERE area_code = ? AND phone = ?`).run(area, phone);
      else db.prepare(`UPDATE sms_codes SET tries = tries + 1 WHERE area_code = ? AND phone = ?`).run(area, phone);
      log.add('sms_wrong', subject);
      countSource();
      return wrong;
    }
    db.prepare(`DELETE FROM sms_codes WHERE area_code = ? AND phone = ?`).run(area, phone);
    return null;
  }
  return takeSmsCode;
}
