// Sending analytics events, and the fixed catalogue of tab and node clicks.
import { AnalyticsPlugin } from 'tovi_analysis_package';
import { trackSensorEvent } from './sensor_event_track';

/**
 * Each member is a key into SENSOR_EVENT_CATALOGUE, whose Record type demands an entry for every
 * member, so a new member without an entry fails type checking. The strings here are lookup keys
 * and are not sent; analysisRecord sends the catalogue's properties. A new tab must also be added
 * to TAB_VALUES, because nothing in the types asks for it and the click would go out as nodeClick.
 */
export enum SensorEventValue {
  /**
   * This member and the four after it are the ones listed in TAB_VALUES, so they go out as
   * tabClick. Their entries carry tab_name and no node_name.
   */
  FIRSTPAGE = 'FIRSTPAGE',
  MESSAGEPAGE = 'MESSAGEPAGE',
  WENWENPAGE = 'WENWENPAGE',
  LIVEPAGE = 'LIVEPAGE',
  MINEPAGE = 'MINEPAGE',
  /**
   * From here down the members are reported as nodeClick. This one shares the label 个人中心 with
   * MINEPAGE, but sends node_100001 and no page, where MINEPAGE sends the tab tab_my.
   */
  PERSONALCENTER = 'PERSONALCENTER',
  /**
   * The 消息 node on the page 首页, not to be mixed up with MESSAGEPAGE, which reports the tab of that
   * label.
   */
  MESSAGE = 'MESSAGE',
  /**
   * Like PERSONALCENTER, its entry holds only node_name and node_id, so the event does not say on
   * which page the click happened.
   */
  TAROT = 'TAROT',
  ADDPLUS = 'ADDPLUS',
  CONSTELLATION = 'CONSTELLATION',
  ASTROLABLE = 'ASTROLABLE',
  SYNOPSIS = 'SYNOPSIS',
  /**
   * Pinyin for dice: the entry's node_name is 骰子.
   */
  TOUZI = 'TOUZI',
  TODAYFORTUNE = 'TODAYFORTUNE',
  MORE = 'MORE',
  /**
   * The mixed case is part of both the member name and its string. FILE is a separate click, 档案 on
   * the page 我的, while this one is 立即添加档案 on 首页.
   */
  ADDFile = 'ADDFile',
  CONCENTRATION = 'CONCENTRATION',
  DYNAMIC = 'DYNAMIC',
  SORT = 'SORT',
  EDIT = 'EDIT',
  /**
   * Pinyin for 咨询方式, the way of consulting. This member and the next four share page_quest_300001
   * and take node_300002 to node_300006 in order.
   */
  ZIXUNFANGSHI = 'ZIXUNFANGSHI',
  SEND = 'SEND',
  VIEW = 'VIEW',
  ZIXUNDAREN = 'ZIXUNDAREN',
  ZIXUNAI = 'ZIXUNAI',
  ATTENTION = 'ATTENTION',
  SQUARE = 'SQUARE',
  FREE = 'FREE',
  /**
   * Pinyin for 榜单, a ranking list; its entry belongs to the page 直播.
   */
  BANGDAN = 'BANGDAN',
  OPENLIVE = 'OPENLIVE',
  /**
   * From here to FEEDBACK the entries share the page 我的 with page_my_500001, while the MINEPAGE
   * tab reports page_my_300001.
   */
  SETTING = 'SETTING',
  MARK = 'MARK',
  HEADIMAGE = 'HEADIMAGE',
  TOVICOIN = 'TOVICOIN',
  STARS = 'STARS',
  REPORT = 'REPORT',
  /**
   * Pinyin for 咨询券, a consultation voucher.
   */
  ZIXUNQUAN = 'ZIXUNQUAN',
  FILE = 'FILE',
  PUBLISH = 'PUBLISH',
  COLLECT = 'COLLECT',
  ASK = 'ASK',
  TOVISHOP = 'TOVISHOP',
  TOVICLASS = 'TOVICLASS',
  FEEDBACK = 'FEEDBACK',
}

/**
 * Membership decides only the event name in analysisRecord; the properties come from the catalogue
 * either way.
 */
const TAB_VALUES = new Set<SensorEventValue>([
  SensorEventValue.FIRSTPAGE,
  SensorEventValue.MESSAGEPAGE,
  SensorEventValue.WENWENPAGE,
  SensorEventValue.LIVEPAGE,
  SensorEventValue.MINEPAGE,
]);

/** The properties of each catalogued click, besides product_name. */
export const SENSOR_EVENT_CATALOGUE: Readonly<Record<SensorEventValue, Readonly<Record<string, string>>>> = {
  [SensorEventValue.FIRSTPAGE]: {
    page_name: '首页',
    page_id: 'page_index_100001',
    tab_name: '首页',
    tab_id: 'tab_index',
  },
  [SensorEventValue.MESSAGEPAGE]: { page_id: 'tab_message_200001', tab_name: '消息' },
  [SensorEventValue.WENWENPAGE]: { page_id: 'tab_quest_300001', tab_name: '问问' },
  [SensorEventValue.LIVEPAGE]: { page_name: '直播', page_id: 'page_live_200001', tab_name: '直播', tab_id: 'tab_live' },
  [SensorEventValue.MINEPAGE]: {
    page_name: '个人中心',
    page_id: 'page_my_300001',
    tab_name: '个人中心',
    tab_id: 'tab_my',
  },
  [SensorEventValue.PERSONALCENTER]: { node_name: '个人中心', node_id: 'node_100001' },
  [SensorEventValue.MESSAGE]: {
    page_name: '首页',
    page_id: 'page_index_100001',
    node_name: '消息',
    node_id: 'node_100002',
  },
  [SensorEventValue.TAROT]: { node_name: '塔罗', node_id: 'node_100006' },
  [SensorEventValue.ADDPLUS]: {
    page_name: '首页',
    page_id: 'page_index_100001',
    node_name: '加号',
    node_id: 'node_100000',
  },
  [SensorEventValue.CONSTELLATION]: {
    page_name: '首页',
    page_id: 'page_index_100001',
    node_name: '星座',
    node_id: 'node_100001',
  },
  [SensorEventValue.ASTROLABLE]: {
    page_name: '首页',
    page_id: 'page_index_100001',
    node_name: '星盘',
    node_id: 'node_100002',
  },
  [SensorEventValue.SYNOPSIS]: {
    page_name: '首页',
    page_id: 'page_index_100001',
    node_name: '合盘',
    node_id: 'node_100003',
  },
  [SensorEventValue.TOUZI]: {
    page_name: '首页',
    page_id: 'page_index_100001',
    node_name: '骰子',
    node_id: 'node_100004',
  },
  [SensorEventValue.TODAYFORTUNE]: {
    page_name: '首页',
    page_id: 'page_index_100001',
    node_name: '今日运势',
    node_id: 'node_100005',
  },
  [SensorEventValue.MORE]: {
    page_name: '首页',
    page_id: 'page_index_100001',
    node_name: '更多',
    node_id: 'node_100006',
  },
  [SensorEventValue.ADDFile]: {
    page_name: '首页',
    page_id: 'page_index_100001',
    node_name: '立即添加档案',
    node_id: 'node_100007',
  },
  [SensorEventValue.CONCENTRATION]: {
    page_name: '首页',
    page_id: 'page_index_100001',
    node_name: '精选',
    node_id: 'node_100008',
  },
  [SensorEventValue.DYNAMIC]: {
    page_name: '首页',
    page_id: 'page_index_100001',
    node_name: '动态',
    node_id: 'node_100009',
  },
  [SensorEventValue.SORT]: {
    page_name: '首页',
    page_id: 'page_index_100001',
    node_name: '分类',
    node_id: 'node_100010',
  },
  [SensorEventValue.EDIT]: {
    page_name: '首页',
    page_id: 'page_index_100001',
    node_name: '编辑',
    node_id: 'node_100011',
  },
  [SensorEventValue.ZIXUNFANGSHI]: {
    page_name: '问问',
    page_id: 'page_quest_300001',
    node_name: '咨询方式',
    node_id: 'node_300002',
  },
  [SensorEventValue.SEND]: {
    page_name: '问问',
    page_id: 'page_quest_300001',
    node_name: '发送',
    node_id: 'node_300003',
  },
  [SensorEventValue.VIEW]: {
    page_name: '问问',
    page_id: 'page_quest_300001',
    node_name: '查看解释',
    node_id: 'node_300004',
  },
  [SensorEventValue.ZIXUNDAREN]: {
    page_name: '问问',
    page_id: 'page_quest_300001',
    node_name: '咨询达人',
    node_id: 'node_300005',
  },
  [SensorEventValue.ZIXUNAI]: {
    page_name: '问问',
    page_id: 'page_quest_300001',
    node_name: '咨询小ToviAI',
    node_id: 'node_300006',
  },
  [SensorEventValue.ATTENTION]: {
    page_name: '直播',
    page_id: 'page_live_200001',
    node_name: '关注',
    node_id: 'node_200002',
  },
  [SensorEventValue.SQUARE]: {
    page_name: '直播',
    page_id: 'page_live_200001',
    node_name: '广场',
    node_id: 'node_200001',
  },
  [SensorEventValue.FREE]: {
    page_name: '直播',
    page_id: 'page_live_400001',
    node_name: '免费',
    node_id: 'node_400003',
  },
  [SensorEventValue.BANGDAN]: {
    page_name: '直播',
    page_id: 'page_live_400001',
    node_name: '榜单',
    node_id: 'node_400004',
  },
  [SensorEventValue.OPENLIVE]: {
    page_name: '直播',
    page_id: 'page_live_400001',
    node_name: '开播',
    node_id: 'node_400005',
  },
  [SensorEventValue.SETTING]: {
    page_name: '我的',
    page_id: 'page_my_500001',
    node_name: '设置',
    node_id: 'node_500001',
  },
  [SensorEventValue.MARK]: { page_name: '我的', page_id: 'page_my_500001', node_name: '签到', node_id: 'node_500002' },
  [SensorEventValue.HEADIMAGE]: {
    page_name: '我的',
    page_id: 'page_my_500001',
    node_name: '头像',
    node_id: 'node_500004',
  },
  [SensorEventValue.TOVICOIN]: {
    page_name: '我的',
    page_id: 'page_my_500001',
    node_name: 'Tovi幣',
    node_id: 'node_500005',
  },
  [SensorEventValue.STARS]: {
    page_name: '我的',
    page_id: 'page_my_500001',
    node_name: '小星星',
    node_id: 'node_500006',
  },
  [SensorEventValue.REPORT]: {
    page_name: '我的',
    page_id: 'page_my_500001',
    node_name: '报告',
    node_id: 'node_500007',
  },
  [SensorEventValue.ZIXUNQUAN]: {
    page_name: '我的',
    page_id: 'page_my_500001',
    node_name: '咨询券',
    node_id: 'node_500008',
  },
  [SensorEventValue.FILE]: { page_name: '我的', page_id: 'page_my_500001', node_name: '档案', node_id: 'node_500009' },
  [SensorEventValue.PUBLISH]: {
    page_name: '我的',
    page_id: 'page_my_500001',
    node_name: '发布',
    node_id: 'node_500010',
  },
  [SensorEventValue.COLLECT]: {
    page_name: '我的',
    page_id: 'page_my_500001',
    node_name: '收藏',
    node_id: 'node_500011',
  },
  [SensorEventValue.ASK]: { page_name: '我的', page_id: 'page_my_500001', node_name: '提问', node_id: 'node_500012' },
  [SensorEventValue.TOVISHOP]: {
    page_name: '我的',
    page_id: 'page_my_500001',
    node_name: 'Tovi商城',
    node_id: 'node_500013',
  },
  [SensorEventValue.TOVICLASS]: {
    page_name: '我的',
    page_id: 'page_my_500001',
    node_name: 'Tovi课程',
    node_id: 'node_500014',
  },
  [SensorEventValue.FEEDBACK]: {
    page_name: '我的',
    page_id: 'page_my_500001',
    node_name: '建议反馈',
    node_id: 'node_500015',
  },
};

/**
 * Offers two routes to the plugin: track takes a free event name with the caller's own properties,
 * and analysisRecord takes a catalogue member and works out both. Only the first goes through
 * trackSensorEvent and so leaves a debug log line.
 */
export class SensorEventUtil {
  /**
   * Keeps the class from being instantiated outside; its methods are static.
   */
  private constructor() {}

  /**
   * Passes the properties on as given. Unlike analysisRecord it adds no product_name, so a caller
   * that wants one must include it.
   */
  static track(eventName: string, properties: Record<string, unknown>): void {
    // The helper hands the event to the plugin first and then turns the properties into JSON for
    // the log, so they must be serialisable: a cyclic object or a BigInt would throw after the
    // hand-over.
    trackSensorEvent(eventName, properties);
  }

  /**
   * For TAROT this sends nodeClick with product_name 'Tovi', node_name '塔罗' and node_id
   * 'node_100006'; for LIVEPAGE it sends tabClick with the page and tab fields of 直播.
   */
  static analysisRecord(value: SensorEventValue): void {
    // The spread builds a fresh object for each call, so the shared catalogue entry itself is
    // never handed to the plugin. It comes after product_name, so an entry that defined that key
    // would override 'Tovi'.
    const properties: Record<string, unknown> = { product_name: 'Tovi', ...SENSOR_EVENT_CATALOGUE[value] };
    // Any member outside TAB_VALUES falls to nodeClick, with no error for a tab that was left out
    // of the set.
    AnalyticsPlugin.track(TAB_VALUES.has(value) ? 'tabClick' : 'nodeClick', properties);
  }
}
