export { ChartCommonConfig, ParamsCommonConfig, ChartColorConfig, ParamsColorConfig } from './common_config';
export { GlyphDict, SIGN_CODES, SIGN_LETTERS, planetNameToId } from './glyph_dict';
export { wordSettings, installWordSettings, DEFAULT_ARTICLE_ID_PREFIX, DEFAULT_ARTICLE_LINK_SALT, type WordSettings } from './settings';
export {
  ChartFixedStar,
  FixedStarStatus,
  FixedStarInfo,
  Info as FixedStarCardInfo,
  Local as FixedStarCardLocal,
  type FixedStarRow,
  type FixedConjunction,
  type ConjunctionCounter,
} from './chart_fixed_star';
export { ToolsSign, SignData, type SignRow, type ChartSignOptions } from './tools_sign';
export { natalSummary, compareDoubleDegree } from './natal_summary';
export { getRandomNum, type RandomSource } from './luck_random';
export { AstroTag2Utils } from './astro_tag_utils';
export { Tag, code2id, md5Hex, ARTICLE_PATH } from './tag';
export { TagDict } from './tag_dict';
export { TagGenerator } from './tag_generator';
export type { TagView, TagPlanets, TagPlanet, TagAspects, TagAspect, TagSign, TagHouse, TagBirthRecord, TagViewProvider } from './tag_view';
export { TransitShortDict, TransitShortTipDict } from './transit_short_dict';
