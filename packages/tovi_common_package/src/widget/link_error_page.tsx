// The page a link that leads nowhere opens: nothing here, and a way back home.
import { S } from 'tovi_intl/l10n';
import { MessagePage } from './message_page';

export function LinkErrorPage(props: { onHome: () => void }) {
  return (
    <MessagePage
      testID="link-error"
      title={S.current.noData}
      remind={S.current.noDataRemind}
      action={S.current.title_back}
      onAction={props.onHome}
    />
  );
}
