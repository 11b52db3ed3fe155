// The records of the paid-question service and the ask room, read from the envelope's `data`.
// A missing key or JSON null leaves the field absent. A list keeps its place for an entry that
// is not a map (read as an empty one).
import { readObject, type Json } from 'tovi_common_package';

/**
 * Numbers and booleans become text too, so an id sent as 12 reads "12". An empty string stays an
 * empty string and is not treated as absent.
 */
const str = (m: Json, k: string): string | undefined => (m[k] === undefined || m[k] === null ? undefined : String(m[k]));
const int = (m: Json, k: string): number | undefined => {
  const v = m[k];
  // Without the test for an empty string, `Number('')` would turn a blank value into 0, which
  // callers could not tell from a real zero.
  if (v === undefined || v === null || v === '') return undefined;
  const n = Number(v);
  // Cuts toward zero: "2.7" gives 2 and -2.7 gives -2. Text that is no number leaves the field
  // absent, so NaN never reaches a bean.
  return Number.isFinite(n) ? Math.trunc(n) : undefined;
};
/**
 * Anything but an array gives undefined, while an empty array stays empty, so "not sent" and "no
 * entries" remain distinct. The `fromJson` methods can be passed in bare because they name their
 * class and do not use `this`.
 */
const list = <T>(v: unknown, make: (m: Json) => T): T[] | undefined =>
  Array.isArray(v) ? v.map((e) => make(readObject(e) ?? {})) : undefined;

/**
 * One question, used both as an entry of the question list and as the head of the detail response.
 * The scores stay text as sent, so convert them before any arithmetic; the `is...` fields stay
 * numbers, where absent and 0 are different values but both falsy.
 */
export class AskItemBean {
  id?: string;
  text?: string;
  authorId?: string;
  groupId?: string;
  replyCount?: number;
  readCount?: number;
  totalScore?: string;
  leftScore?: string;
  createAt?: string;
  isStarAsk?: number;
  type?: string;
  dataUrl?: string;
  isFull48hours?: number;
  avatar?: string;
  authorName?: string;
  isAppend?: number;

  static fromJson(m: Json): AskItemBean {
    const b = new AskItemBean();
    b.id = str(m, 'id');
    b.text = str(m, 'text');
    b.authorId = str(m, 'author_id');
    b.groupId = str(m, 'group_id');
    b.replyCount = int(m, 'reply_count');
    b.readCount = int(m, 'read_count');
    b.totalScore = str(m, 'total_score');
    b.leftScore = str(m, 'left_score');
    b.createAt = str(m, 'create_at');
    b.isStarAsk = int(m, 'is_star_ask');
    b.type = str(m, 'type');
    b.dataUrl = str(m, 'data_url');
    b.isFull48hours = int(m, 'is_full_48hours');
    b.avatar = str(m, 'avatar');
    b.authorName = str(m, 'author_name');
    b.isAppend = int(m, 'is_append');
    return b;
  }

  /**
   * Absent fields print as "undefined". The list of fields is written by hand, so a new field has
   * to be added here as well as in `fromJson`.
   */
  toString(): string {
    return `AskItemBean{id: ${this.id}, text: ${this.text}, authorId: ${this.authorId}, groupId: ${this.groupId}, replyCount: ${this.replyCount}, readCount: ${this.readCount}, totalScore: ${this.totalScore}, leftScore: ${this.leftScore}, createAt: ${this.createAt}, isStarAsk: ${this.isStarAsk}, type: ${this.type}, dataUrl: ${this.dataUrl}, isFull48hours: ${this.isFull48hours}, avatar: ${this.avatar}, authorName: ${this.authorName}, isAppend: ${this.isAppend}}`;
  }
}

export class AskItemListBean {
  list?: AskItemBean[];
  static fromJson(m: Json): AskItemListBean {
    const b = new AskItemListBean();
    // The bare `list` is the helper at the top of the module; the field of the same name is
    // reached only through `b`.
    b.list = list(m.list, AskItemBean.fromJson);
    return b;
  }
}

/**
 * One shape for three sources in the detail response: the entries of `reply_list`, the AI's reply
 * and the AI's info. Any of them may fill only some of the fields, so check each before use.
 */
export class Answer {
  id?: string;
  authorId?: string;
  avatar?: string;
  goodMaster?: number;
  masterLv?: string;
  authorName?: string;
  audioUrl?: string;
  audioLength?: number;
  created?: string;
  score?: string;
  starLevel?: number;
  /**
   * Allowed as a property name; strict mode forbids `eval` only as the name of a variable or
   * parameter.
   */
  eval?: string;
  postTxt?: string;

  static fromJson(m: Json): Answer {
    const a = new Answer();
    a.id = str(m, 'id');
    a.authorId = str(m, 'author_id');
    a.avatar = str(m, 'avatar');
    a.goodMaster = int(m, 'good_master');
    a.masterLv = str(m, 'master_lv');
    a.authorName = str(m, 'author_name');
    a.audioUrl = str(m, 'audio_url');
    a.audioLength = int(m, 'audio_length');
    a.created = str(m, 'created');
    a.score = str(m, 'score');
    a.starLevel = int(m, 'star_level');
    a.eval = str(m, 'eval');
    a.postTxt = str(m, 'post_txt');
    return a;
  }
}

export class QuestionDetailResponse {
  question?: AskItemBean;
  replyList?: Answer[];
  aiReply?: Answer;
  aiInfo?: Answer;
  aiStatus?: number;

  static fromJson(m: Json): QuestionDetailResponse {
    const r = new QuestionDetailResponse();
    const q = readObject(m.question);
    // A missing question leaves the field absent, whereas a broken entry of `reply_list` becomes
    // an Answer with no fields set. An empty map still counts as present and gives a bean whose
    // fields are all absent.
    if (q) r.question = AskItemBean.fromJson(q);
    const ai = readObject(m.ai_reply);
    if (ai) r.aiReply = Answer.fromJson(ai);
    const info = readObject(m.ai_info);
    if (info) r.aiInfo = Answer.fromJson(info);
    r.aiStatus = int(m, 'ai_status');
    r.replyList = list(m.reply_list, Answer.fromJson);
    return r;
  }
}

export class AIResponse {
  reply?: string;
  aiStatus?: number;
  static fromJson(m: Json): AIResponse {
    const r = new AIResponse();
    r.reply = str(m, 'reply');
    r.aiStatus = int(m, 'ai_status');
    return r;
  }
  toString(): string {
    return `AIResponse{reply: ${this.reply}, aiStatus: ${this.aiStatus}}`;
  }
}

export class AskTalentItemBean {
  constructor(
    public num?: number,
    /** Price in hundredths of a coin. */
    public score?: number,
  ) {}
  static fromJson(m: Json): AskTalentItemBean {
    // The price passes through `int`, so a fraction of a hundredth is cut off: "250.9" is kept as
    // 250, which is 2.5 coins.
    return new AskTalentItemBean(int(m, 'num'), int(m, 'score'));
  }
}

export class AskTalentListBean {
  commonTips?: string;
  starTips?: string;
  freeConsultTicket?: number;
  canUseFreeTicket?: boolean;
  freeTicketWarning?: string;
  personNum?: AskTalentItemBean[];

  static fromJson(m: Json): AskTalentListBean {
    const b = new AskTalentListBean();
    b.commonTips = str(m, 'common_tips');
    b.starTips = str(m, 'star_tips');
    b.freeConsultTicket = int(m, 'free_consult_ticket');
    // Three outcomes: absent when the server sent nothing or null, true for `true`, 1 or "1", and
    // false for anything else, the text "true" included.
    b.canUseFreeTicket =
      m.can_use_free_ticket === undefined || m.can_use_free_ticket === null
        ? undefined
        : m.can_use_free_ticket === true || m.can_use_free_ticket === 1 || m.can_use_free_ticket === '1';
    b.freeTicketWarning = str(m, 'free_ticket_warning');
    b.personNum = list(m.person_num, AskTalentItemBean.fromJson);
    return b;
  }
}

export class Questions {
  groupId?: string;
  text?: string;
  static fromJson(m: Json): Questions {
    const q = new Questions();
    q.groupId = str(m, 'group_id');
    q.text = str(m, 'text');
    return q;
  }
}

export class AskBannerBean {
  askingPeople?: number;
  questions?: Questions[];
  static fromJson(m: Json): AskBannerBean {
    const b = new AskBannerBean();
    b.askingPeople = int(m, 'asking_people');
    b.questions = list(m.questions, Questions.fromJson);
    return b;
  }
}

/**
 * A saved question of the ask room. `MessageEntity.fromQuestionList` picks the kind of drawn
 * answer by `groupId` and gives the answer and the question the same `id`; with an absent or
 * unknown group it builds the question alone.
 */
export class QuestionModel {
  groupId?: string;
  content?: string;
  dataUrl?: string;
  id?: string;
  static fromJson(m: Json): QuestionModel {
    const q = new QuestionModel();
    q.groupId = str(m, 'group_id');
    q.content = str(m, 'content');
    q.dataUrl = str(m, 'data_url');
    q.id = str(m, 'id');
    return q;
  }
}

export class AskHistoryBean {
  questions?: QuestionModel[];
  static fromJson(m: Json): AskHistoryBean {
    const b = new AskHistoryBean();
    // Keeps the server's order, on which the room's newest-first list depends.
    b.questions = list(m.questions, QuestionModel.fromJson);
    return b;
  }
}

/** An expert's ask info: level text and whole-coin price per tool. */
export class AskinfoBean {
  /**
   * Both maps start empty, so unlike the optional fields of the other beans they can be indexed
   * without a check; a tool that was not sent then reads as undefined.
   */
  level: Record<string, string> = {};
  money: Record<string, number> = {};
  static fromJson(m: Json): AskinfoBean {
    const b = new AskinfoBean();
    for (const [k, v] of Object.entries(readObject(m.level) ?? {})) if (v !== null && v !== undefined) b.level[k] = String(v);
    for (const [k, v] of Object.entries(readObject(m.money) ?? {})) {
      const n = Number(v);
      // Does not truncate as `int` does: "12" is stored as 12, while "2.5" and "abc" are left out,
      // so a price is never silently rounded down.
      if (Number.isInteger(n)) b.money[k] = n;
    }
    return b;
  }
}

/** The AI reply's times and review. */
export class AiReplyDetailBean {
  /**
   * Both times are kept as the server's text and are not parsed here.
   */
  askTime?: string;
  replyTime?: string;
  /** 1 once the reply is reviewed. */
  isEval?: number;
  /**
   * Stays absent, not 0, when the server sends no stars.
   */
  star?: number;
  static fromJson(m: Json): AiReplyDetailBean {
    const b = new AiReplyDetailBean();
    b.askTime = str(m, 'ask_time');
    b.replyTime = str(m, 'reply_time');
    b.isEval = int(m, 'is_eval');
    b.star = int(m, 'star');
    return b;
  }
}
