// Taking a phone's SMS code: shared by the sign-in and the settings that bind a phone.
import { ApiCode, ApiError, type ApiContext, type Call } from './context';
import { DAY_MS, limitLog, ownerInstall } from './limits';

/** Wrong tries a code survives: the fifth voids it. */
const SMS_TRIES = 5;
/**
 * Wrong codes a phone takes in a day, over all its codes, from any install but its owner's: a
 * four-digit code is then guessed with at most 5 in 10,000 a day.
 */
const SMS_WRONG_PER_DAY = 5;

export function smsCodeTaker(ctx: ApiContext) {
  const { db, now } = ctx;
  const log = limitLog(db, now);
  /**
   * Takes the phone's code once. A wrong one counts against the code (the fifth voids it) and
   * against the phone's tries of the day; past those, no code of the phone is checked today,
   * except from the install that last signed in to the phone's account. Gives the error to
   * throw once the caller's transaction has kept the count, or null when the code was right.
   */
  function takeSmsCode(call: Call, area: string, phone: string, code: string): ApiError | null {
    const subject = `${area} ${phone}`;
    const owner = db.prepare(`SELECT user_id FROM users WHERE area_code = ? AND phone = ?`).pluck().get(area, phone) as string | undefined;
    if (ownerInstall(db, owner) !== call.apikey && log.count('sms_wrong', subject, DAY_MS) >= SMS_WRONG_PER_DAY)
      return new ApiError(ApiCode.TOO_MANY_TRIES, '验证码尝试次数过多，请明天再试');
    const row = db.prepare(`SELECT code, expires_at, tries FROM sms_codes WHERE area_code = ? AND phone = ?`).get(area, phone) as
      { code: string; expires_at: number; tries: number } | undefined;
    const wrong = new ApiError(ApiCode.BAD_SMS_CODE, '验证码错误或已过期');
    if (!row || row.expires_at < now()) return wrong;
    if (row.code !== code) {
      // The fifth wrong try voids the code: a guess after it meets no code at all.
      if (row.tries + 1 >= SMS_TRIES) db.prepare(`DELETE FROM sms_codes WHERE area_code = ? AND phone = ?`).run(area, phone);
      else db.prepare(`UPDATE sms_codes SET tries = tries + 1 WHERE area_code = ? AND phone = ?`).run(area, phone);
      log.add('sms_wrong', subject);
      return wrong;
    }
    db.prepare(`DELETE FROM sms_codes WHERE area_code = ? AND phone = ?`).run(area, phone);
    return null;
  }
  return takeSmsCode;
}
