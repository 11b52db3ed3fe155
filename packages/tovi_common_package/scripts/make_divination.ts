// Builds the tarot and astro dice explanation files of assets/data: common_tarot_hk.json (78
// cards in traditional Chinese: majors 0-21, then wands, cups, swords and pentacles, ace to king),
// its simplified copy common_tarot.json (opencc-js), and the three dice files of twelve faces.
// The texts are ours. Run: npx tsx scripts/make_divination.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import * as OpenCC from 'opencc-js';

const HERE = dirname(fileURLToPath(import.meta.url));
// ASSET_OUT writes elsewhere (the test that checks the committed files are reproduced).
const OUT = join(process.env.ASSET_OUT ?? join(HERE, '../assets'), 'data');
const toSimplified = OpenCC.Converter({ from: 'tw', to: 'cn' });

/** [name, keywords, element, astrological correspondence, upright, reversed]. */
const MAJORS: [string, string, string, string, string, string][] = [
  [
    '愚者',
    '開始、冒險、自由',
    '風',
    '天王星',
    '新的旅程正在展開，帶著好奇心與勇氣踏出第一步。',
    '衝動與輕率可能讓你錯過重要的細節，出發前先看清腳下。',
  ],
  [
    '魔術師',
    '創造、意志、技巧',
    '風',
    '水星',
    '你擁有實現目標所需的一切資源，專注行動就能化想法為現實。',
    '能力被分散或誤用，小心自欺或被花言巧語迷惑。',
  ],
  ['女祭司', '直覺、秘密、靜觀', '水', '月亮', '答案藏在內心深處，安靜傾聽直覺的聲音。', '忽略了內在的提醒，或有未說出口的秘密影響局面。'],
  ['皇后', '豐盛、滋養、美感', '土', '金星', '生活充滿滋養與創造力，適合照顧自己與身邊的人。', '過度付出或依賴，讓能量停滯不前。'],
  ['皇帝', '秩序、權威、穩定', '火', '白羊座', '建立規則與結構，用理性與責任感掌握局面。', '控制欲過強或缺乏紀律，關係變得僵硬。'],
  ['教皇', '傳統、信念、指引', '土', '金牛座', '向有經驗的人請教，遵循可靠的傳統與價值。', '質疑既有的規範，想走出屬於自己的路。'],
  [
    '戀人',
    '選擇、關係、和諧',
    '風',
    '雙子座',
    '一段真誠的連結，或一個需要忠於內心的重要選擇。',
    '價值觀不一致或猶豫不決，關係需要重新溝通。',
  ],
  ['戰車', '意志、前進、勝利', '水', '巨蟹座', '集中意志向前推進，困難將被克服。', '方向失控或力量互相拉扯，先穩住再出發。'],
  ['力量', '勇氣、耐心、溫柔', '火', '獅子座', '以溫柔與耐心馴服困難，內在的力量比想像中強大。', '自我懷疑或情緒失控，需要重新找回信心。'],
  ['隱者', '內省、獨處、智慧', '土', '處女座', '暫時退後一步，在獨處中找到真正的方向。', '過度孤立或逃避，與外界失去了連結。'],
  ['命運之輪', '轉變、循環、機運', '火', '木星', '局勢正在轉動，把握突如其來的機會。', '一時的不順只是循環的一部分，耐心等待轉機。'],
  ['正義', '公平、真相、抉擇', '風', '天秤座', '以誠實與公正面對問題，付出終會得到相應的結果。', '偏頗或逃避責任，事情可能失去平衡。'],
  ['倒吊人', '等待、犧牲、換個角度', '水', '海王星', '暫停下來換個角度看事情，會有新的領悟。', '無謂的拖延或犧牲，是時候放下執著。'],
  ['死神', '結束、轉化、新生', '水', '天蠍座', '一個階段即將結束，為新的開始騰出空間。', '抗拒改變讓事情停滯，試著放手。'],
  ['節制', '平衡、調和、耐心', '火', '射手座', '在各種力量間找到平衡，循序漸進最為穩當。', '失去分寸或過度極端，需要重新調整步調。'],
  ['惡魔', '束縛、欲望、誘惑', '土', '摩羯座', '看清讓你無法自由的執念或習慣。', '開始掙脫束縛，重新掌握自己的選擇。'],
  ['高塔', '突變、瓦解、覺醒', '火', '火星', '突如其來的變化打破舊有結構，真相因此浮現。', '危機被延後或悄悄發生，及早面對較好。'],
  ['星星', '希望、療癒、靈感', '風', '水瓶座', '希望之光重新出現，相信未來並持續前行。', '暫時失去信心，記得照顧自己的心情。'],
  ['月亮', '迷惘、不安、潛意識', '水', '雙魚座', '情況尚未明朗，小心被恐懼或錯覺誤導。', '迷霧逐漸散去，真相慢慢清晰。'],
  ['太陽', '喜悅、成功、活力', '火', '太陽', '充滿光明與活力，事情朝著美好的方向發展。', '快樂被暫時遮蔽，但好運並未遠離。'],
  ['審判', '覺醒、重生、召喚', '火', '冥王星', '回顧過去、做出結論，迎接重新出發的機會。', '對自己過於嚴苛，或遲遲不肯面對。'],
  ['世界', '完成、圓滿、整合', '土', '土星', '一個循環圓滿完成，收穫屬於你的成果。', '還差最後一步，別在終點前停下。'],
];

/** [suit name, element, domain, signs]. */
const SUITS: [string, string, string, string][] = [
  ['權杖', '火', '行動與熱情', '白羊座、獅子座、射手座'],
  ['聖杯', '水', '情感與關係', '巨蟹座、天蠍座、雙魚座'],
  ['寶劍', '風', '思考與溝通', '雙子座、天秤座、水瓶座'],
  ['錢幣', '土', '金錢與工作', '金牛座、處女座、摩羯座'],
];

/** [rank name, keyword, upright, reversed]. */
const RANKS: [string, string, string, string][] = [
  ['王牌', '開端', '新的開端與潛力正在萌芽', '機會受阻，起步不如預期'],
  ['二', '選擇', '需要規劃並做出選擇', '猶豫不決，遲遲無法決定'],
  ['三', '拓展', '合作與拓展帶來進展', '進展延遲，需要更多耐心'],
  ['四', '穩定', '穩定下來，適合休整', '停滯不前或感到不安'],
  ['五', '挑戰', '出現衝突與挑戰', '緊張逐漸化解'],
  ['六', '回報', '順利前進並得到回報', '期待落空，回報不如預期'],
  ['七', '堅持', '堅持立場，經得起考驗', '力不從心，容易退縮'],
  ['八', '變化', '事情快速變化，宜積極行動', '受困或拖延，行動受阻'],
  ['九', '守成', '接近完成，守住成果', '焦慮與疲憊累積'],
  ['十', '頂點', '一個階段到達頂點，也帶來重擔', '學會放下過重的負擔'],
  ['侍者', '消息', '學習新事物，或收到好消息', '消息不成熟，需要再確認'],
  ['騎士', '行動', '積極主動地追求目標', '急躁冒進，容易出錯'],
  ['皇后', '包容', '以成熟與包容照顧局面', '情緒化，難以保持客觀'],
  ['國王', '領導', '穩健掌控並帶領方向', '專斷獨行，聽不進意見'],
];

interface Card {
  keywords: string;
  element: string;
  front: string;
  back: string;
  description: string;
  stars: string;
  name: string;
  type: string;
  icon: string;
  id: number;
}

const cards: Card[] = MAJORS.map(([name, keywords, element, stars, front, back], id) => ({
  keywords,
  element,
  front,
  back,
  description: `${name}是大阿爾克那的第${id}張牌，關鍵在於${keywords.replace(/、/g, '與')}。`,
  stars,
  name,
  type: '大阿爾克那',
  icon: '',
  id,
}));
for (const [suit, element, domain, stars] of SUITS) {
  for (const [rank, keyword, up, down] of RANKS) {
    const name = rank === '王牌' ? `${suit}王牌` : `${suit}${rank}`;
    cards.push({
      keywords: `${domain.split('與')[0]}、${keyword}`,
      element,
      front: `在${domain}上，${up}。`,
      back: `在${domain}上，${down}。`,
      description: `${name}屬於${suit}牌組，象徵${domain}。`,
      stars,
      name,
      type: '小阿爾克那',
      icon: '',
      id: cards.length,
    });
  }
}
if (cards.length !== 78) throw new Error(`expected 78 cards, made ${cards.length}`);

const tarot = (links: Card[]) => JSON.stringify({ version: 1, error: 0, page: 1, links }, null, 1) + '\n';
const simplified = cards.map((c) => {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(c)) out[k] = typeof v === 'string' ? toSimplified(v) : v;
  return out as unknown as Card;
});

// Dice faces in the order of the dice: planet 1-12, sign 1-12, house 1-12.
const argb = (c: number) => String(c >>> 0);
const PLANETS: [string, string, number, number, string][] = [
  ['Sun', '太陽', 59303, 0xffff291d, '自我與活力：問題與你本身的目標、自信和生命力有關。'],
  ['Moon', '月亮', 59314, 0xff1174f9, '情緒與安全感：答案和你的感受、家庭與習慣有關。'],
  ['Merc', '水星', 59307, 0xff09f0a5, '思考與溝通：關鍵在於資訊、對話與學習。'],
  ['Venu', '金星', 59313, 0xff997a55, '愛與價值：事情與感情、美感和金錢的取捨有關。'],
  ['Mars', '火星', 59306, 0xffff291d, '行動與勇氣：需要主動爭取，也要留意衝動。'],
  ['Jupi', '木星', 59308, 0xffff291d, '擴張與幸運：機會在前，保持樂觀與開放。'],
  ['Satu', '土星', 59310, 0xff997a55, '責任與考驗：腳踏實地，時間會帶來成果。'],
  ['Uran', '天王星', 59309, 0xff09f0a5, '突變與自由：意想不到的轉折，試著跳出常規。'],
  ['Nept', '海王星', 59305, 0xff1174f9, '夢想與直覺：看清幻想與現實，相信直覺。'],
  ['Plut', '冥王星', 59311, 0xff1174f9, '轉化與重生：深層的改變正在發生。'],
  ['Node', '北交點', 59304, 0xff8729ff, '方向與成長：這是值得努力前往的方向。'],
  ['Sout', '南交點', 59312, 0xff8729ff, '舊習與放下：熟悉的路未必適合現在的你。'],
];
const SIGNS: [string, string, number, number, string][] = [
  ['Ari', '白羊', 59339, 0xffff291d, '以直接而積極的方式開始。'],
  ['Tau', '金牛', 59341, 0xff997a55, '以穩定而務實的方式累積。'],
  ['Gem', '雙子', 59340, 0xff09f0a5, '以靈活的溝通與好奇心探索。'],
  ['Can', '巨蟹', 59343, 0xff1174f9, '以關懷與保護的心守護所愛。'],
  ['Leo', '獅子', 59344, 0xffff291d, '以自信與熱情展現自己。'],
  ['Vir', '處女', 59350, 0xff997a55, '以細心與分析把事情做好。'],
  ['Lib', '天秤', 59342, 0xff09f0a5, '以平衡與合作尋求共識。'],
  ['Sco', '天蠍', 59346, 0xff1174f9, '以專注與洞察深入核心。'],
  ['Sag', '射手', 59349, 0xffff291d, '以樂觀與冒險擴展視野。'],
  ['Cap', '摩羯', 59347, 0xff997a55, '以耐心與紀律達成目標。'],
  ['Aqu', '水瓶', 59348, 0xff09f0a5, '以創新與獨立突破框架。'],
  ['Pis', '雙魚', 59345, 0xff1174f9, '以同理與想像順勢而為。'],
];
const HOUSES: [string, string, number, string][] = [
  ['H1', '1宮', 59315, '發生在自我形象與個人行動的領域。'],
  ['H2', '2宮', 59323, '發生在金錢、財物與自我價值的領域。'],
  ['H3', '3宮', 59321, '發生在溝通、學習與近距離往來的領域。'],
  ['H4', '4宮', 59319, '發生在家庭、根源與內心安全感的領域。'],
  ['H5', '5宮', 59316, '發生在戀愛、娛樂與創作的領域。'],
  ['H6', '6宮', 59322, '發生在工作日常與身體健康的領域。'],
  ['H7', '7宮', 59326, '發生在伴侶、合作與一對一關係的領域。'],
  ['H8', '8宮', 59317, '發生在共享資源、親密與轉變的領域。'],
  ['H9', '9宮', 59320, '發生在遠行、信念與高等學習的領域。'],
  ['H10', '10宮', 59318, '發生在事業、名聲與社會地位的領域。'],
  ['H11', '11宮', 59325, '發生在朋友、團體與未來願景的領域。'],
  ['H12', '12宮', 59324, '發生在潛意識、獨處與隱藏事物的領域。'],
];

const dice = (links: object[]) => JSON.stringify({ version: 1, links, error: 0, page: 1 }, null, 1) + '\n';
mkdirSync(OUT, { recursive: true });
writeFileSync(join(OUT, 'common_tarot_hk.json'), tarot(cards));
writeFileSync(join(OUT, 'common_tarot.json'), tarot(simplified));
writeFileSync(
  join(OUT, 'common_dice_planet.json'),
  dice(
    PLANETS.map(([en, name, cp, color, description], i) => ({
      id: i + 1,
      description,
      iconFont: String(cp),
      color: argb(color),
      name,
      en_name: en,
    })),
  ),
);
writeFileSync(
  join(OUT, 'common_dice_star.json'),
  dice(
    SIGNS.map(([en, name, cp, color, description], i) => ({
      id: i + 1,
      description,
      iconFont: String(cp),
      color: argb(color),
      name,
      en_name: en,
    })),
  ),
);
writeFileSync(
  join(OUT, 'common_dice_place.json'),
  dice(
    HOUSES.map(([en, name, cp, description], i) => ({
      id: i + 1,
      description,
      iconFont: String(cp),
      color: argb(0xff8729ff),
      name,
      en_name: en,
    })),
  ),
);
console.log('tarot: 78 cards in two scripts; dice: 3 × 12 faces');
