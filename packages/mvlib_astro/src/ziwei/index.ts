// ZiWei DouShu calculator.
export { ZiWeiUtils, mod12 } from './ziwei_utils';
export { SiHuaType, ZiWeiConfig, type SiHuaTypeJson } from './ziwei_config';
export { ZiWeiInfo, ZiWeiHouse, type ZiWeiJson } from './ziwei_info';
export { ZiWei, type CalcOptions, GROWTH_PHASES, BOSHI_RING, JIANGQIAN_RING, SUIQIAN_RING } from './ziwei';
export { ZiWeiFlow, FlowInfo, type FlowHouse } from './ziwei_flow';
export { ZiWeiApp, type ZiWeiBirth, type DetailOptions, lateRatOn, trueSolarOn, settle } from './ziwei_app';
export { ZiWeiGeJu, ZiWeiHouseInfo, FALLBACK_NAME, FALLBACK_SUMMARY } from './ziwei_geju';
export { ZiWeiCommonWords, GeJuResult } from './ziwei_common_words';
export { ZiWeiCommonConfig } from './ziwei_common_config';
export { ziWeiSummaryText, installZiWeiSummary, houseStars } from './ziwei_summary';
export { getSpanHtml, getTagHtml, getHtmlGong, getHtmlGong1, pageHtml, scriptString } from './ziwei_html';
export { calcZiWei, getZiWei, getZiWeiPro, flowLayers, ziWeiRecordOf } from './calc_ziwei';
export { ZiWeiDrawer, registerZiWeiDrawer } from './drawer/ziwei_drawer';
export { zwXings, textColor, lqkjColorMap, lqkjList, lqkjColorList } from './drawer/ziwei_tables';
