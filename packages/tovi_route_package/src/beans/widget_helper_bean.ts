// One request to the view factory, and the sizes of the dice and tarot cards.
import { adapt } from 'tovi_common_package/start';

/**
 * Keys of the view factory's builder map: installing a second builder for a type replaces the
 * first, and a type without a builder yields the empty box.
 */
export enum WidgetType {
  TOVI_MODULE_WIDGET = 'TOVI_MODULE_WIDGET',
  ASK_MODULE_DETAIL_HEADER_WIDGET = 'ASK_MODULE_DETAIL_HEADER_WIDGET',
  ASK_MODULE_DETAIL_DICE_WIDGET = 'ASK_MODULE_DETAIL_DICE_WIDGET',
  ASK_MODULE_DETAIL_TAROT_WIDGET = 'ASK_MODULE_DETAIL_TAROT_WIDGET',
  ASK_MODULE_DETAIL_DICE_DES_WIDGET = 'ASK_MODULE_DETAIL_DICE_DES_WIDGET',
  ASK_MODULE_DETAIL_TAROT_DES_WIDGET = 'ASK_MODULE_DETAIL_TAROT_DES_WIDGET',
  MESSAGING_PAGE = 'MESSAGING_PAGE',
  ASK_REVIEW_WIDGET = 'ASK_REVIEW_WIDGET',
  ASK_ROOM_WIDGET = 'ASK_ROOM_WIDGET',
  CHART_WIDGET = 'CHART_WIDGET',
  /**
   * The factory swaps params.resultBean, a JSON text, for a MixResultBean, or for null when the
   * text is empty or does not parse.
   */
  RECORD_MIX_WIDGET = 'RECORD_MIX_WIDGET',
  DICE_CHART = 'DICE_CHART',
  ASK_REVIEW_RANK_WIDGET = 'ASK_REVIEW_RANK_WIDGET',
  ASK_REVIEW_STARTS_WIDGET = 'ASK_REVIEW_STARTS_WIDGET',
  QUESTION_TOOL_WIDGET = 'QUESTION_TOOL_WIDGET',
  Constellation_Page = 'Constellation_Page',
  Astrolabe_Page = 'Astrolabe_Page',
  /**
   * For this type and Ziwei the factory sets params.config and params.bloc itself, replacing
   * entries of those names, and answers the empty box while its tools are unset.
   */
  Bazi = 'Bazi',
  Ziwei = 'Ziwei',
  /** The Western chart as the constellation page shows it: "doc1", "doc2" (maps), "context". */
  Astrolabe_Widget = 'Astrolabe_Widget',
}

export class WidgetHelperBean {
  type?: WidgetType;
  params: Record<string, unknown>;
  data: unknown[];

  constructor(options: { type?: WidgetType; params?: Record<string, unknown>; data?: unknown[] } = {}) {
    this.type = options.type;
    // Kept by reference; the factory adds its entries to a shallow copy, so the caller's record
    // stays unchanged.
    this.params = options.params ?? {};
    this.data = options.data ?? [];
  }
}

/**
 * Card height and width have no default, so a builder must cope with undefined there.
 */
export interface ResolvedCardStyle {
  cardHeight?: number;
  cardWidth?: number;
  marginLeft: number;
  marginRight: number;
  captionGap: number;
  captionFontSize: number;
}

export class AskWidgetStyle {
  cardHeight?: number;
  cardWidth?: number;
  marginLeft?: number;
  marginRight?: number;
  captionGap?: number;
  captionFontSize?: number;

  constructor(values: Partial<Omit<AskWidgetStyle, 'resolved'>> = {}) {
    Object.assign(this, values);
  }

  /** The sizes with the defaults of unset ones: margins adapt(32), no caption gap, captions adapt(14). */
  static resolved(style?: AskWidgetStyle | null): ResolvedCardStyle {
    // Only null or undefined takes a default: marginLeft 0 stays 0, while a missing style gives
    // adapt(32).
    return {
      cardHeight: style?.cardHeight,
      cardWidth: style?.cardWidth,
      marginLeft: style?.marginLeft ?? adapt(32),
      marginRight: style?.marginRight ?? adapt(32),
      captionGap: style?.captionGap ?? 0,
      captionFontSize: style?.captionFontSize ?? adapt(14),
    };
  }
}
