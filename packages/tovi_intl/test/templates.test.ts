/*
 * Holds the parameterised messages of the Chinese and Thai catalogues to exact strings. One row of
 * CASES gives a key, its arguments in order and both finished texts. The same rows feed the
 * comparison of texts and the check that no parameterised Chinese key is without a row, so a new
 * message with arguments needs a new row here. Lookups go to the catalogue objects directly, and
 * no locale has to be loaded first.
 */
import { describe, expect, it } from 'vitest';
import { catalogue as th } from '../src/generated/messages_th';
import { catalogue as zh } from '../src/generated/messages_zh';

/**
 * Gathers the trailing arguments into the array that lookupMessage takes.
 */
const text = (cat: typeof zh | typeof th, key: string, ...args: string[]): string | undefined => cat.messages.lookupMessage(key, args);

// Key, arguments, Chinese (also English), Thai: the blanks inside the pieces are part of the text.
const CASES: [string, string[], string, string][] = [
  ['ai_dice_question_desc', ['太陽 白羊 1宮 '], '占星骰子 投出 太陽 白羊 1宮 ', '占星骰子 投出 太陽 白羊 1宮 '],
  ['ask_review_text_overflow', ['5'], '已超過5個字', 'เกิน5ตัวอักษรแล้ว'],
  ['ask_sb', ['Ann'], '向Ann諮詢', '向Ann諮詢'],
  ['balance_num', ['30'], '· 余 30', '· 余 30'],
  ['birthday_notice_text', ['Ann'], '今天是 Ann 生日，給ㄊㄚ送個祝福吧', 'วันนี้คือวันเกิดของ Ann ，ส่งคำอวยพรให้เขากันเถอะ'],
  ['close_account_name', ['Ann'], '刪除賬號：Ann', 'ลบบัญชี：Ann'],
  ['feedback_replySomebody', ['Ann'], '回覆Ann', 'ตอบAnn'],
  ['replySomebody', ['Ann'], '回覆Ann', 'ตอบAnn'],
  [
    'first_chat_70_big',
    ['Ann', '台北', '88'],
    '你好，我是Ann，來自台北，我們的合盤分高達88分哦！可以認識一下嗎？',
    'สวัสดี ฉันชื่อAnn，มาจาก台北，ดวงชะตาของเรามีคะแนนสูงถึง88คะแนน，ขอทำความรู้จักด้วยหน่อยได้ไหม ？',
  ],
  [
    'first_chat_70_small',
    ['Ann', '台北', '52'],
    '你好，我是Ann，來自台北，我們的合盤分只有52分，不過很想認識一下你呢！',
    'สวัสดี ฉันชื่อAnn，มาจาก台北，ดวงชะตาของเรามีคะแนนแค่52คะแนน，แต่ว่าอยากรู้จักคุณให้มากกว่านี้นะ！',
  ],
  ['live_free_time_left', ['10'], '剩餘免費直播時長：10分鐘', 'เวลาไลฟ์ฟรีคงเหลือ: 10 นาที'],
  [
    'live_free_over_test',
    ['03:20', '2'],
    '您向主播連線諮詢了03:20，本次與主播連線免費。您還剩餘2次免費與主播連線機會',
    '您向主播連線諮詢了03:20，本次與主播連線免費。您還剩餘2次免費與主播連線機會',
  ],
  ['assess_count', ['2'], '評論(2)', 'ความคิดเห็น(2)'],
  ['assess_page_title', ['Bo'], 'Bo的評價', 'คะแนนรีวิวของ Bo'],
  [
    'iap_settled_orders',
    ['2', '150'],
    '，同時為您處理了2筆未到帳歷史訂單，共150枚Tovi幣，可在Tovi幣記錄查看詳情',
    ' และได้ดำเนินการคำสั่งซื้อที่ค้างอยู่ 2 รายการ รวม 150 เหรียญ Tovi ดูรายละเอียดได้ในประวัติเหรียญ Tovi',
  ],
  ['live_link_noticeTitle', ['Bo'], '您的麥序[Bo]已排到1號，請準備與主播連線。', '您的麥序[Bo]已排到1號，請準備與主播連線。'],
  ['onLine100', ['7'], '7人連線', '7人連線'],
  ['pay_tovi', ['12'], '確認支付12Tovi幣', '確認支付12Tovi幣'],
  ['question_stamp_num', ['3'], '你有3張免費提問劵', '你有3張免費提問劵'],
  ['read_num', ['40'], '40人看過 ·', '40คน มาดู ·'],
  ['reply_num', ['6'], '6人回答', '6人回答'],
  ['recharge_tip_balance', ['12.50'], '余額不足(12.50 Tovi幣)', 'ยอดคงเหลือไม่พอ (12.50 เหรียญ Tovi)'],
  ['reward_num', ['50'], '賞 50', '賞 50'],
  ['totalReply', ['9'], '共9條回覆', '共9條回覆'],
  ['ask_bounty_min', ['3'], '懸賞最少3Tovi幣', 'รางวัลขั้นต่ำ 3 เหรียญ Tovi'],
  ['ask_star_option', ['3', '45'], '3位達人 · 45Tovi幣', '3 ผู้เชี่ยวชาญ · 45 เหรียญ Tovi'],
  ['ask_bounty_total', ['8'], '懸賞 8', 'รางวัล 8'],
  ['ask_bounty_at_least', ['9'], '最少追加9Tovi幣哦', 'เพิ่มขั้นต่ำ 9 เหรียญ Tovi นะ'],
  ['ask_bounty_replies', ['20'], '20次回复', '20 คำตอบ'],
  ['recharge_tip_now', ['2.99'], '目前餘額：2.99 Tovi幣', 'ยอดคงเหลือ: 2.99 เหรียญ Tovi'],
  ['picture_too_large', ['10 MB'], '圖片不能超過10 MB', 'รูปภาพต้องมีขนาดไม่เกิน 10 MB'],
  ['request_wait', ['30秒'], '操作太頻繁，請30秒後再試', 'ทำรายการบ่อยเกินไป กรุณาลองใหม่ในอีก 30秒'],
  ['tries_wait', ['5分鐘'], '嘗試次數過多，請5分鐘後再試', 'ลองผิดหลายครั้งเกินไป กรุณาลองใหม่ในอีก 5分鐘'],
  ['wait_seconds', ['30'], '30秒', '30 วินาที'],
  ['wait_minutes', ['5'], '5分鐘', '5 นาที'],
  ['wait_hours', ['2'], '2小時', '2 ชั่วโมง'],
];

describe('message functions', () => {
  it('cover every parameterised key', () => {
    // An entry is a function, and its length is the number of parameters it declares. A plain text
    // has 0 and drops out, while iap_settled_orders has 2 and stays.
    const functions = [...zh.messages.messages].filter(([, e]) => e.length > 0).map(([k]) => k);
    // Both lists are sorted, so the order of the rows is free, but a missing row, a surplus row or
    // a duplicate fails.
    expect(functions.sort()).toEqual(CASES.map((c) => c[0]).sort());
  });

  it.each(CASES)('%s joins its pieces and arguments in order', (key, args, chinese, thai) => {
    // The argument array arrives as one value of the row and is spread here: ['3', '45'] for
    // ask_star_option fills the gap before 位達人 with 3 and the one before Tovi幣 with 45.
    expect(text(zh, key, ...args)).toBe(chinese);
    expect(text(th, key, ...args)).toBe(thai);
  });

  it('joins the pieces directly around an empty argument', () => {
    expect(text(zh, 'totalReply', '')).toBe('共條回覆');
    // The blank before the name and the blank after it both belong to the pieces, so an empty name
    // leaves two blanks in a row; nothing is trimmed or collapsed.
    expect(text(th, 'birthday_notice_text', '')).toBe('วันนี้คือวันเกิดของ  ，ส่งคำอวยพรให้เขากันเถอะ');
    // Three empty arguments leave the four fixed pieces joined as they are, which shows that an
    // empty string counts as a given argument and not as a missing one.
    expect(text(zh, 'first_chat_70_small', '', '', '')).toBe('你好，我是，來自，我們的合盤分只有分，不過很想認識一下你呢！');
  });
});
