// Records of the mine tab, the fans and follow lists and the host assessments.
import { readList, readObject } from 'tovi_common_package';

type Json = Record<string, unknown>;
/**
 * Missing and null become an empty string and everything else is stringified, so the number 42 and
 * the text '42' both give '42'. The string fields of the records below therefore never hold
 * undefined.
 */
const str = (v: unknown): string => (v === undefined || v === null ? '' : String(v));
/**
 * When readList yields nothing, an empty array stands in, so callers can map the result without a
 * check.
 */
const rows = (v: unknown): Json[] => readList(v) ?? [];
/**
 * Only true, the number 1 and the text '1' count as set; 0, '0', the text 'true' and a missing
 * value all give false.
 */
const flag = (v: unknown): boolean => v === true || v === 1 || v === '1';

export class MineRefreshBean {
  constructor(public is_sign = 0) {}
  static fromJson(m: Json): MineRefreshBean {
    // Text counts too: '1' gives 1. A missing or unreadable value gives NaN, which the fallback
    // turns into 0.
    return new MineRefreshBean(Number(m.is_sign) || 0);
  }
}

/** One row of the fans and follow lists. */
export class ResultListBean {
  constructor(
    public user_id: string,
    public user_icon: string,
    public username: string,
    public sex: string,
    public sun: string,
    public is_follow: boolean,
  ) {}
  static fromJson(m: Json): ResultListBean {
    return new ResultListBean(str(m.user_id), str(m.user_icon), str(m.username), str(m.sex), str(m.sun), flag(m.is_follow));
  }
}

export class FansDataBean {
  constructor(public fans: ResultListBean[]) {}
  static fromJson(m: Json): FansDataBean {
    // The static method is passed unbound, which works because it names its class and does not use
    // "this".
    return new FansDataBean(rows(m.fans).map(ResultListBean.fromJson));
  }
}

export class FollowDataBean {
  constructor(public data_list: ResultListBean[]) {}
  static fromJson(m: Json): FollowDataBean {
    return new FollowDataBean(rows(m.data_list).map(ResultListBean.fromJson));
  }
}

export class ReplyListBean {
  constructor(
    public text: string,
    public user_id: string,
    public username: string,
  ) {}
  static fromJson(m: Json): ReplyListBean {
    return new ReplyListBean(str(m.text), str(m.user_id), str(m.username));
  }
}

export class EvalListListBean {
  constructor(
    public id: string,
    public text: string,
    public created: string,
    public author_id: string,
    public author_name: string,
    public author_icon: string,
    public sun: string,
    public sex: string,
    public anonymous: boolean,
    public is_like: boolean,
    public reply: ReplyListBean[],
  ) {}
  static fromJson(m: Json): EvalListListBean {
    // The arguments are positional and mostly strings, so a swapped pair would still compile; keep
    // them in the constructor's order. An absent is_like counts as liked, while null goes through
    // flag and gives false.
    return new EvalListListBean(
      str(m.id),
      str(m.text),
      str(m.created),
      str(m.author_id),
      str(m.author_name),
      str(m.author_icon),
      str(m.sun),
      str(m.sex),
      flag(m.anonymous),
      m.is_like === undefined ? true : flag(m.is_like),
      rows(m.reply).map(ReplyListBean.fromJson),
    );
  }
}

export class AssessTagBean {
  constructor(
    public tag: string,
    public num: number,
  ) {}
  static fromJson(m: Json): AssessTagBean {
    return new AssessTagBean(str(m.tag), Number(m.num) || 0);
  }
}

export class AssessBean {
  constructor(
    public good_rate: string,
    public username: string,
    public eval_list: EvalListListBean[],
    public tags: AssessTagBean[],
  ) {}
  /** Throws on a `data` that is not an assessment record. */
  static fromJson(data: unknown): AssessBean {
    const m = readObject(data);
    if (!m) throw new TypeError('assessment data is not a record');
    // Only an absent eval_list passes as empty; null or an object throws. The tags have no such
    // check and rely on rows.
    if (m.eval_list !== undefined && !Array.isArray(m.eval_list)) throw new TypeError('eval_list is not a list');
    return new AssessBean(
      str(m.good_rate),
      str(m.username),
      rows(m.eval_list).map(EvalListListBean.fromJson),
      rows(m.tags).map(AssessTagBean.fromJson),
    );
  }
}
