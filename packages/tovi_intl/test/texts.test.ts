/*
 * Pins the wording of the Chinese and Thai catalogues and the helpers that hand texts to the
 * screens. The first groups read the source rows and the catalogues directly, so they do not
 * depend on a current locale. The later groups go through zoneLabel, relationLabel and textOf,
 * whose answer follows messageLookup: Chinese while nothing is registered, Thai once th is
 * registered and made current. That is why those tests ask, switch and ask again in this order,
 * and why the lookup is reset after each test.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { S } from '../src/generated/l10n';
import { catalogue as th } from '../src/generated/messages_th';
import { catalogue as zh } from '../src/generated/messages_zh';
import { registerCatalogue, loadCatalogue } from '../src/catalogues';

// The Thai catalogue is loaded with its language.
beforeAll(() => loadCatalogue('th'));
import { messageLookup } from '../src/message_lookup';
import { relationLabel, zoneLabel } from '../src/profile_labels';
import { AREAS } from '../src/source_table';
import { isTemplate } from '../src/source_row';
import { textOf } from '../src/text_of';
import { addTexts } from '../src/text_table';

/**
 * Matches one character of the Unicode Thai block. Neither pattern carries the g flag, so repeated
 * tests keep no position between calls.
 */
const THAI = /[\u0E00-\u0E7F]/;
/**
 * Besides the ideographs this covers Bopomofo (U+3100 to U+312F), so the ㄊㄚ of 與ㄊㄚ合盤 left in a
 * Thai text is caught as well.
 */
const HAN = /[\u3100-\u312F\u3400-\u9FFF\uF900-\uFAFF]/;
const rows = AREAS.flatMap((a) => a.rows);
const zhText = (key: string) => zh.messages.lookupMessage(key, []);
const thText = (key: string) => th.messages.lookupMessage(key, []);

afterEach(() => messageLookup.reset());

describe('Thai texts we wrote', () => {
  it('are in Thai script, carry a gloss and hold no Chinese character', () => {
    // Keeps the rows whose Thai entry is an object with a kind other than 'same'. The pair sits in
    // an outer array because flatMap removes one level; without it, keys and entries would end up
    // loose in one list.
    const written = rows.flatMap((r) =>
      typeof r.th === 'object' && 'kind' in r.th && r.th.kind !== 'same' ? [[r.key, r.th] as const] : [],
    );
    // A floor on the count, so that the loop below cannot pass merely because the filter matched
    // nothing.
    expect(written.length).toBeGreaterThan(290);
    for (const [key, entry] of written) {
      // A template mixes texts with argument places; only the texts are checked, since an argument
      // may be in any script.
      const pieces = isTemplate(entry.text) ? entry.text.filter((p) => typeof p === 'string') : [entry.text];
      // The key goes along as the failure message, because one test walks through the whole list.
      expect(entry.gloss.trim(), key).not.toBe('');
      // The lunar branch word stands inside a line of Chinese characters, so it stays a character.
      if (key === 'chou') continue;
      // Every zone label opens with its Chinese zone mark ("[東8]").
      if (key === 'archive_tag_w8') {
        // Only the mark itself is excused: it is cut out and the rest of the label must still be
        // free of Chinese characters.
        expect(pieces.join('').replace('[東8]', ''), key).not.toMatch(HAN);
        continue;
      }
      // The pieces are joined first, so a template passes when at least one of them has a Thai
      // letter; a piece that is only a blank or a digit is fine.
      expect(pieces.join(''), key).toMatch(THAI);
      expect(pieces.join(''), key).not.toMatch(HAN);
    }
  });
});

describe('texts as given', () => {
  // Key, Chinese (also English), Thai: texts given for the screens, blanks at either end included.
  it.each([
    ['be', '是', 'ใช่ '],
    ['taking_pictures', '拍攝照片', 'ถ่ายรูป '],
    ['minute', '分鐘', '分鐘'],
    ['six', '6宮', '6 บ้าน'],
    ['tools_planet_vest', '竈神', 'ดาวเคราะห์น้อยเวสต้า '],
    ['tools_wu', '戊', 'Wu (Yang Earth)'],
    ['la', '臘', '腊'],
    ['up', '升', 'ลัคนา'],
    ['tools_chart_type_mapan_b_simple', '馬盤B', 'Mark B'],
    ['tools_chart_type_cixian_detail', '次限盤', 'Secondary chart'],
    ['tools_is_num', '是第', 'คือลำดับที่ '],
    ['tools_zi_shi_fen_ge', '子時分割（23:00-00:00)', 'แบ่งเวลาจื่อสือ (เวลา 23:00 - 00:00)'],
    ['tools_text_theme_tovi', 'Tovi', 'Tovi'],
    ['archive_tag_student', '學生', 'นักเรียน '],
    ['archive_edit_timezone', '時區', 'time zone'],
    ['talent_answer', 'Tovi達人\n為你解答', 'Tovi達人\n為你解答'],
    ['ask_right_now', '立即提問', '立即提问'],
    ['relationship', '看看誰是\n命定之人', 'ดูว่าใครเป็น\nผู้กำหนดชีวิต'],
    ['destiny_jiqing5', '一起浪來一起嗨', 'ไปไหนไปกัน '],
    ['live_explainCurrentFansNumber', '當前粉絲值 ', '當前粉絲值 '],
    ['live_free_not_enough', '直播間剩餘免費時長\n不足10分鐘', '直播間剩餘免費時長\n不足10分鐘'],
    ['astro_mix', '與ㄊㄚ合盤', "ผูกดวงกับ'เขา"],
    ['shar_with_him', '與ㄊㄚ合盤', "ผูกดวงกับ'เขา'"],
    ['msgDeleteAction', 'OK', 'OK'],
    ['loaded', '加载完成', 'โหลดเสร็จแล้ว'],
    ['delete', '删除', 'ลบ'],
    [
      'account_tips_unselected',
      '如希望繼續刪除，請仔細閱讀註銷聲明，並選中勾選框 ',
      'หากต้องการดำเนินการยกเลิกต่อ กรุณาอ่านคำชี้แจงอย่างละเอีดและเลือกตัวเลือก',
    ],
    ['get_code_again', '後重新獲取', 'รับรหัสยืนยันอีกครั้ง '],
    ['recharge_agree', '儲值代表已閱讀並同意', '儲值代表已閱讀並同意'],
    ['privacy_policy', '《隱私權保護政策》', 'นโยบายความเป็นส่วนตัว'],
    // Mended: the Thai (or the Chinese) said something else than the text meant.
    ['confirm', '確認', 'ยืนยัน'],
    ['archive_tag_w8', '[東8] 中国大陆,香港,台湾', '[東8] จีนแผ่นดินใหญ่ ฮ่องกง ไต้หวัน'],
    ['review_force_exit', '退出', 'ออก'],
    ['live_uploading_img', '圖片上傳中', 'กำลังอัปโหลดรูปภาพ'],
    ['tools_28xiu_character', '的性格', 'นิสัยที่'],
    ['no_relevance', '未關聯', 'ยังไม่ได้ผูก'],
    ['jupiter', '木星', 'ดาวพฤหัสบดี'],
    ['tools_chart_type_bijiao_a_simple', '比較盤A', 'แผนภูมิเปรียบเทียบA'],
    ['switch_doc', '切換檔案', 'เปลี่ยนโปรไฟล์'],
    ['destiny_alert_choice', '緣分合盤需要兩個檔案哦～', 'ผูกดวงชะตาต้องใช้ 2 โปรไฟล์'],
    ['chou', '丑', '丑'],
    ['tools_ren', '壬', 'Ren'],
  ])('%s', (key, chinese, thai) => {
    // An exact comparison, so the blank at the end of 'ใช่ ' and the line break inside
    // talent_answer are part of what is checked.
    expect(zhText(key)).toBe(chinese);
    expect(thText(key)).toBe(thai);
  });

  it('gives year a copyright line that opens with a blank', () => {
    // Any four digits are accepted, so the year can move on without touching this test, while the
    // opening blank stays required.
    expect(zhText('year')).toMatch(/^ © Tovi \d{4}$/);
  });
});

describe('value lookups', () => {
  it.each([
    [0, '[0] Greenwich, England', '[0] กรีนิชอังกฤษ'],
    [-8, '[東8] 中国大陆,香港,台湾', '[東8] จีนแผ่นดินใหญ่ ฮ่องกง ไต้หวัน'],
    [12, '[西12] International Date Line', '[西12] วันที่สากล'],
    [-12, '[東12] International Date Line', '[東12] วันที่สากล'],
    [5, '[西5] Eastern Standard Time', '[西5] เวลามาตรฐานตะวันออก'],
    [13, '', ''],
    [-13, '', ''],
    [2.5, '', ''],
    [Number.NaN, '', ''],
  ])('zone %d', (zone, chinese, thai) => {
    // The sign runs against the label: -8 is 東8 and 5 is 西5. Whole numbers from -12 to 12 are the
    // range shown here; 13, 2.5 and NaN give an empty string and no error.
    expect(zoneLabel(zone, S.current)).toBe(chinese);
    registerCatalogue('th');
    messageLookup.setCurrentLocale('th');
    // Called without the accessor this time, so the default one must follow the switch to Thai.
    expect(zoneLabel(zone)).toBe(thai);
  });

  it.each([
    ['00self', '自己', 'ตัวเอง'],
    ['54emp', '下屬', 'ลูกน้อง'],
    ['54people', '名人', 'คนดัง'],
    ['58stu', '學生', 'นักเรียน '],
    ['60other', '其他', 'อื่นๆ'],
    ['70other', '', ''],
    ['', '', ''],
    ['toString', '', ''],
  ])('relation %j', (value, chinese, thai) => {
    // The whole value has to match: 60other has a label and 70other has none. With toString the
    // lookup must not reach a member that every object inherits.
    expect(relationLabel(value)).toBe(chinese);
    registerCatalogue('th');
    messageLookup.setCurrentLocale('th');
    expect(relationLabel(value)).toBe(thai);
  });

  it.each([
    ['week_3', '週三', 'พุธ'],
    // A parameterised message, a member of every object and an unknown key name no plain text.
    ['ask_bounty_at_least', undefined, undefined],
    ['constructor', undefined, undefined],
    ['toString', undefined, undefined],
    ['week_9', undefined, undefined],
  ])('text of the key %j', (key, chinese, thai) => {
    // A key without a plain text gives undefined, not the empty string that the label functions
    // return. A message with arguments counts as such a key, since there is nothing to fill it
    // with.
    expect(textOf(key)).toBe(chinese);
    registerCatalogue('th');
    messageLookup.setCurrentLocale('th');
    expect(textOf(key)).toBe(thai);
  });
});

describe('texts added as their modules load', () => {
  it('reach an accessor made before them, the newest text of a key winning', () => {
    // Taken before the texts exist; the cast allows reading keys that the type of S does not
    // declare.
    const before = S.current as unknown as Record<string, string>;
    addTexts({ zz_added_probe: '甲' });
    expect([before.zz_added_probe, textOf('zz_added_probe')]).toEqual(['甲', '甲']);
    addTexts({ zz_added_probe: '乙', zz_added_other: '丙' });
    // The second call replaces 甲 with 乙 for the key it repeats and adds 丙 beside it, and the
    // accessor from before both calls sees the change.
    expect([before.zz_added_probe, textOf('zz_added_probe'), textOf('zz_added_other')]).toEqual(['乙', '乙', '丙']);
    // The texts that came first are still there.
    expect(textOf('week_3')).toBe('週三');
  });
});
