// The community's records: notes of topic and category lists, a note with its comments,
// replies, star-explanation notes, categories and the topic screen's tabs. Field names are
// the wire keys in lower camel case; writers keep the wire key order.
import { flag, int, nested, orNull, records, text, texts, type Json } from './json_fields';

/** What a share of a note carries (the same five keys in list and detail records). */
export class DetailShareInfoBean {
  title?: string;
  description?: string;
  thumbImage?: string;
  hdImage?: string;
  url?: string;

  static fromJson(m: Json): DetailShareInfoBean {
    const b = new DetailShareInfoBean();
    b.title = text(m, 'title');
    b.description = text(m, 'description');
    b.thumbImage = text(m, 'thumb_image');
    b.hdImage = text(m, 'hd_image');
    b.url = text(m, 'url');
    return b;
  }

  toJson(): Json {
    return {
      title: orNull(this.title),
      description: orNull(this.description),
      thumb_image: orNull(this.thumbImage),
      hd_image: orNull(this.hdImage),
      url: orNull(this.url),
    };
  }
}

/** The share record of a note detail: same shape, kept apart from the list's. */
export class TopicsDetailShareInfoBean extends DetailShareInfoBean {
  static override fromJson(m: Json): TopicsDetailShareInfoBean {
    return Object.assign(new TopicsDetailShareInfoBean(), DetailShareInfoBean.fromJson(m));
  }
}

export class Topic {
  topicName?: string;
  topicIcon?: string;
  topicDesc?: string;
  contentNum?: number;
  joinNum?: number;
  id?: string;

  static fromJson(m: Json): Topic {
    const b = new Topic();
    b.topicName = text(m, 'topic_name');
    b.topicIcon = text(m, 'topic_icon');
    b.topicDesc = text(m, 'topic_desc');
    b.contentNum = int(m, 'content_num');
    b.joinNum = int(m, 'join_num');
    b.id = text(m, 'id');
    return b;
  }

  toJson(): Json {
    return {
      topic_name: orNull(this.topicName),
      topic_icon: orNull(this.topicIcon),
      topic_desc: orNull(this.topicDesc),
      content_num: orNull(this.contentNum),
      join_num: orNull(this.joinNum),
      id: orNull(this.id),
    };
  }
}

/** One note of a topic or category list. */
export class TopicThread {
  userId?: string;
  noteId?: string;
  created?: number;
  createStr?: string;
  username?: string;
  userIcon?: string;
  userSex?: string;
  userSun?: string;
  userLabel?: string;
  topicId?: string;
  topicName?: string;
  gid?: string;
  content?: string;
  images: string[] = [];
  likeNum?: number;
  replyNum?: number;
  isLike?: boolean;
  collected?: boolean;
  canChart2?: boolean;
  topicOrCategory?: string;
  shareInfo?: DetailShareInfoBean;

  static fromJson(m: Json): TopicThread {
    const b = new TopicThread();
    b.userId = text(m, 'user_id');
    b.noteId = text(m, 'note_id');
    b.created = int(m, 'created');
    b.createStr = text(m, 'create_str');
    b.username = text(m, 'username');
    b.userIcon = text(m, 'user_icon');
    b.userSex = text(m, 'user_sex');
    b.userSun = text(m, 'user_sun');
    b.userLabel = text(m, 'user_label');
    b.topicId = text(m, 'topic_id');
    b.topicName = text(m, 'topic_name');
    b.gid = text(m, 'gid');
    b.content = text(m, 'content');
    b.images = texts(m, 'images');
    b.likeNum = int(m, 'like_num');
    b.replyNum = int(m, 'reply_num');
    b.isLike = flag(m, 'is_like');
    b.collected = flag(m, 'collected');
    b.canChart2 = flag(m, 'can_chart2');
    b.topicOrCategory = text(m, 'topic_or_category');
    b.shareInfo = nested(m, 'share_info', DetailShareInfoBean.fromJson);
    return b;
  }

  toJson(): Json {
    const j: Json = {
      user_id: orNull(this.userId),
      note_id: orNull(this.noteId),
      created: orNull(this.created),
      create_str: orNull(this.createStr),
      username: orNull(this.username),
      user_icon: orNull(this.userIcon),
      user_sex: orNull(this.userSex),
      user_sun: orNull(this.userSun),
      user_label: orNull(this.userLabel),
      topic_id: orNull(this.topicId),
      topic_name: orNull(this.topicName),
      gid: orNull(this.gid),
      content: orNull(this.content),
      images: this.images,
      like_num: orNull(this.likeNum),
      reply_num: orNull(this.replyNum),
      is_like: orNull(this.isLike),
      can_chart2: orNull(this.canChart2),
      collected: orNull(this.collected),
      topic_or_category: orNull(this.topicOrCategory),
    };
    if (this.shareInfo) j.share_info = this.shareInfo.toJson();
    return j;
  }
}

export class RecordTopicBean {
  topic?: Topic;
  threadList: TopicThread[] = [];

  static fromJson(m: Json): RecordTopicBean {
    const b = new RecordTopicBean();
    b.topic = nested(m, 'topic', Topic.fromJson);
    b.threadList = records(m, 'thread_list', TopicThread.fromJson);
    return b;
  }

  toJson(): Json {
    const j: Json = {};
    if (this.topic) j.topic = this.topic.toJson();
    j.thread_list = this.threadList.map((t) => t.toJson());
    return j;
  }
}

/** The note of a detail view; `sortByHeat` is the screen's comment order, not wire data. */
export class DetailPostBean {
  userId?: string;
  username?: string;
  userIcon?: string;
  userSex?: string;
  userSun?: string;
  content?: string;
  images: string[] = [];
  originImages: string[] = [];
  created?: string;
  likeNum?: number;
  replyNum?: number;
  isLike?: boolean;
  collected?: boolean;
  topicId?: string;
  topicName?: string;
  noteId?: string;
  gid?: string;
  topicOrCategory?: string;
  categoryName?: string;
  canChart2?: boolean;
  sortByHeat = true;

  /** A star-explanation note carries no picture lists; a community note must. */
  static fromJson(m: Json, picturesRequired = true): DetailPostBean {
    const b = new DetailPostBean();
    b.userId = text(m, 'user_id');
    b.username = text(m, 'username');
    b.userIcon = text(m, 'user_icon');
    b.userSex = text(m, 'user_sex');
    b.userSun = text(m, 'user_sun');
    b.content = text(m, 'content');
    b.images = picturesRequired || m.images != null ? texts(m, 'images') : [];
    b.originImages = picturesRequired || m.origin_images != null ? texts(m, 'origin_images') : [];
    b.created = text(m, 'created');
    b.likeNum = int(m, 'like_num');
    b.replyNum = int(m, 'reply_num');
    b.isLike = flag(m, 'is_like');
    b.collected = flag(m, 'collected');
    b.topicId = text(m, 'topic_id');
    b.topicName = text(m, 'topic_name');
    b.noteId = text(m, 'note_id');
    b.gid = text(m, 'gid');
    b.topicOrCategory = text(m, 'topic_or_category');
    b.categoryName = text(m, 'category_name');
    b.canChart2 = flag(m, 'can_chart2');
    return b;
  }

  toJson(): Json {
    return {
      user_id: orNull(this.userId),
      username: orNull(this.username),
      user_icon: orNull(this.userIcon),
      user_sex: orNull(this.userSex),
      user_sun: orNull(this.userSun),
      content: orNull(this.content),
      images: this.images,
      origin_images: this.originImages,
      created: orNull(this.created),
      like_num: orNull(this.likeNum),
      reply_num: orNull(this.replyNum),
      is_like: orNull(this.isLike),
      collected: orNull(this.collected),
      topic_id: orNull(this.topicId),
      topic_name: orNull(this.topicName),
      note_id: orNull(this.noteId),
      gid: orNull(this.gid),
      topic_or_category: orNull(this.topicOrCategory),
      category_name: orNull(this.categoryName),
      can_chart2: orNull(this.canChart2),
    };
  }
}

export class DetailCommentsBean {
  userId?: string;
  username?: string;
  userIcon?: string;
  userSex?: string;
  userSun?: string;
  replyId?: string;
  replyContent?: string;
  likeNum?: number;
  isLike?: boolean;
  isGoodMaster?: boolean;
  create?: string;
  childReplyNum?: number;

  static fromJson(m: Json): DetailCommentsBean {
    const b = new DetailCommentsBean();
    b.userId = text(m, 'user_id');
    b.username = text(m, 'username');
    b.userIcon = text(m, 'user_icon');
    b.userSex = text(m, 'user_sex');
    b.userSun = text(m, 'user_sun');
    b.replyId = text(m, 'reply_id');
    b.replyContent = text(m, 'reply_content');
    b.likeNum = int(m, 'like_num');
    b.isLike = flag(m, 'is_like');
    b.isGoodMaster = flag(m, 'is_good_master');
    b.create = text(m, 'create');
    b.childReplyNum = int(m, 'child_reply_num');
    return b;
  }

  toJson(): Json {
    return {
      user_id: orNull(this.userId),
      username: orNull(this.username),
      user_icon: orNull(this.userIcon),
      user_sex: orNull(this.userSex),
      user_sun: orNull(this.userSun),
      reply_id: orNull(this.replyId),
      reply_content: orNull(this.replyContent),
      like_num: orNull(this.likeNum),
      is_like: orNull(this.isLike),
      is_good_master: orNull(this.isGoodMaster),
      create: orNull(this.create),
      child_reply_num: orNull(this.childReplyNum),
    };
  }
}

export class TopicsDetailBean {
  post?: DetailPostBean;
  shareInfo?: TopicsDetailShareInfoBean;
  comments: DetailCommentsBean[] = [];

  static fromJson(m: Json, picturesRequired = true): TopicsDetailBean {
    const b = new TopicsDetailBean();
    b.post = nested(m, 'post', (p) => DetailPostBean.fromJson(p, picturesRequired));
    b.shareInfo = nested(m, 'share_info', TopicsDetailShareInfoBean.fromJson);
    b.comments = records(m, 'comments', DetailCommentsBean.fromJson);
    return b;
  }

  toJson(): Json {
    const j: Json = {};
    if (this.post) j.post = this.post.toJson();
    if (this.shareInfo) j.share_info = this.shareInfo.toJson();
    j.comments = this.comments.map((c) => c.toJson());
    return j;
  }
}

const REPLY_KEYS = [
  ['authorId', 'author_id'],
  ['replyId', 'reply_id'],
  ['avatar', 'avatar'],
  ['username', 'username'],
  ['sex', 'sex'],
  ['sun', 'sun'],
  ['text', 'text'],
  ['createAt', 'create_at'],
  ['commentUserId', 'comment_user_id'],
  ['commentUsername', 'comment_username'],
] as const;

export class ReplyListBean {
  authorId?: string;
  replyId?: string;
  avatar?: string;
  username?: string;
  sex?: string;
  sun?: string;
  text?: string;
  createAt?: string;
  commentUserId?: string;
  commentUsername?: string;

  static fromJson(m: Json): ReplyListBean {
    const b = new ReplyListBean();
    for (const [field, key] of REPLY_KEYS) b[field] = text(m, key);
    return b;
  }

  toJson(): Json {
    return Object.fromEntries(REPLY_KEYS.map(([field, key]) => [key, orNull(this[field])]));
  }
}

export class TopicReplyListBean {
  replyList: ReplyListBean[] = [];

  static fromJson(m: Json): TopicReplyListBean {
    const b = new TopicReplyListBean();
    b.replyList = records(m, 'reply_list', ReplyListBean.fromJson);
    return b;
  }

  toJson(): Json {
    return { reply_list: this.replyList.map((r) => r.toJson()) };
  }
}

/** One star-explanation note of a list: HTML content, no pictures. */
export class StarExplainThread {
  userId?: string;
  noteId?: string;
  createStr?: string;
  username?: string;
  userIcon?: string;
  userSex?: string;
  userSun?: string;
  userLabel?: string;
  content?: string;
  likeNum?: number;
  replyNum?: number;
  isLike?: boolean;
  collected?: boolean;

  static fromJson(m: Json): StarExplainThread {
    const b = new StarExplainThread();
    b.userId = text(m, 'user_id');
    b.noteId = text(m, 'note_id');
    b.createStr = text(m, 'create_str');
    b.username = text(m, 'username');
    b.userIcon = text(m, 'user_icon');
    b.userSex = text(m, 'user_sex');
    b.userSun = text(m, 'user_sun');
    b.userLabel = text(m, 'user_label');
    b.content = text(m, 'content');
    b.likeNum = int(m, 'like_num');
    b.replyNum = int(m, 'reply_num');
    b.isLike = flag(m, 'is_like');
    b.collected = flag(m, 'collected');
    return b;
  }

  toJson(): Json {
    return {
      user_id: orNull(this.userId),
      note_id: orNull(this.noteId),
      create_str: orNull(this.createStr),
      username: orNull(this.username),
      user_icon: orNull(this.userIcon),
      user_sex: orNull(this.userSex),
      user_sun: orNull(this.userSun),
      user_label: orNull(this.userLabel),
      content: orNull(this.content),
      like_num: orNull(this.likeNum),
      reply_num: orNull(this.replyNum),
      is_like: orNull(this.isLike),
      collected: orNull(this.collected),
    };
  }
}

export class RecordStarExplainBean {
  title?: string;
  threadList: StarExplainThread[] = [];

  static fromJson(m: Json): RecordStarExplainBean {
    const b = new RecordStarExplainBean();
    b.title = text(m, 'title');
    b.threadList = records(m, 'thread_list', StarExplainThread.fromJson);
    return b;
  }

  toJson(): Json {
    return { title: orNull(this.title), thread_list: this.threadList.map((t) => t.toJson()) };
  }
}

/** One note category; `route` holds the category's id. */
export class RecordClassifyBean {
  constructor(
    public name?: string,
    public icon?: string,
    public route?: string,
  ) {}

  static fromJson(m: Json): RecordClassifyBean {
    return new RecordClassifyBean(text(m, 'name'), text(m, 'icon'), text(m, 'route'));
  }

  toJson(): Json {
    return { name: orNull(this.name), icon: orNull(this.icon), route: orNull(this.route) };
  }
}

export type NoteListType = 'recommend' | 'hot' | 'new';
export type CommentSort = 'hot' | 'new';

export class TabsListBean {
  constructor(
    public title: string,
    public type: NoteListType,
  ) {}
}
