// The report form of a question or an answer: the common report page, filed as a report of the
// question's or the answer's author.
import { useState } from 'react';
import { BaseUserReportPageState, MVNavigator, ReportType } from 'tovi_common_package';
import { BaseUserReportPage } from 'tovi_common_package/widget';
import type { AskReportKind } from './ask_report_route';

export function AskReportPage(props: { context?: unknown; authorId: string; tid: string; kind: AskReportKind }) {
  const [state] = useState(
    () => new BaseUserReportPageState(props.kind === 'reply' ? ReportType.reply : ReportType.ask, props.authorId, props.tid),
  );
  return <BaseUserReportPage state={state} onDone={() => MVNavigator.maybePop(props.context)} />;
}
