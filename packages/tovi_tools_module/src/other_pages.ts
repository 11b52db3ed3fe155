// The tools module's pages beyond the chart pages: the compatibility test, its result, the saved results, the
// explanation page and the list of all tools. The routes take them through the app
// (`provideOtherToolsPages`), which in the browser build brings them with its other later
// modules, so that a chart page opened by its address does not wait for them.
import { createElement } from 'react';
import { DestinyTestPage } from './destiny/ui/destiny_test_page';
import { destinyResultPageOf, explainPageOf } from './explain_destiny_routes';
import { AllToolsPage } from './chart/ui/page/all_tools/all_tools_page';
import { CombinedRecordPage } from './destiny/ui/combined_record_page';

export const otherToolsPages = {
  destiny: (context: unknown) => createElement(DestinyTestPage, { context }),
  destinyResult: destinyResultPageOf,
  destinyRecords: (context: unknown) => createElement(CombinedRecordPage, { context }),
  explain: explainPageOf,
  allTools: (context: unknown) => createElement(AllToolsPage, { context }),
};

export type OtherToolsPages = typeof otherToolsPages;
