export { RelationCommonConfig } from './relation_common_config';
export { RelationCommonWords, RELATION_WORD_KEYS, UNTITLED_IDS, type RelationWordKey } from './relation_common_words';
export { X27, RELATION_KINDS, STAR_COUNTERPART } from './x27';
export { X27Info } from './x27_info';
export { X27App, lunarDateOf } from './x27_app';
export { HpDict, HP_ROWS } from './hp_dict';
export { RelationModel, DIMENSIONS, type Dimension } from './relation_model';
export { RelationUtils, articleLink, scoreCurve, MANSION_ARTICLE_PATH, ASPECT_ARTICLE_PATH, type ScoreTag } from './relation_utils';
