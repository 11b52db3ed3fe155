// The direct-ask screen's card of the attached dice or tarot result: the open-consult card,
// lower, always shown, titled by the tool the result string names.
import { useResultItems } from '../result_explanations';
import { ResultCardBody, type ResultCardLayout } from '../ask_talent/ask_talent_card_widget';

const DIRECT: ResultCardLayout = { diceHeight: 85, tarotHeight: 122, titleHeight: 30, diceRowHeight: 55, emptyTiles: false };

/** The tool a result string names: its text before the first ":" ("dice" or "tarot"), "" without one. */
export const cardTool = (dataUrl: string | undefined): string => (dataUrl ? dataUrl.split(':')[0]! : '');

/** Shown from the start: the rows stay empty while the faces or cards load; a result that cannot be read says so. */
export function AskQuestionCardInfoWidget(props: { dataUrl?: string }) {
  const items = useResultItems(props.dataUrl);
  const unreadable = !!props.dataUrl && (items === null || items?.list.length === 0);
  return <ResultCardBody tarot={cardTool(props.dataUrl) === 'tarot'} items={items} unreadable={unreadable} layout={DIRECT} />;
}
