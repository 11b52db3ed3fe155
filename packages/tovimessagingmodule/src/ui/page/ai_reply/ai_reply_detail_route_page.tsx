// The detail of an AI reply as its route opens it: the reply read from the device by its message
// id (while it is read, a spinner; a reply the device no longer keeps, a line that says so; a
// store that cannot be read yet, the network error with a retry), then the detail screen.
import { useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { adapt } from 'tovi_common_package';
import { S } from 'tovi_intl/l10n';
import { backAppbar, LoadFailedView } from 'tovi_common_package/widget';
import { AppColors } from 'tovi_common_package/colors';
import { MessagingAIReplyDetailPage, MVAIReplyMessage } from 'toviaskmodule';
import { usePageState } from '../../../util/page_state';
import { AIReplyDetailSource } from './ai_reply_detail_source';

export function AIReplyDetailRoutePage(props: { context?: unknown; messageId: number }) {
  const [source] = useState(() => new AIReplyDetailSource(props.messageId));
  usePageState(source);
  useEffect(() => {
    void source.start();
    return () => source.dispose();
  }, [source]);
  const record = source.message;
  const message = useMemo(() => record && MVAIReplyMessage.fromJson({ ...record }), [record]);
  if (source.status === 'shown' && message)
    return <MessagingAIReplyDetailPage context={props.context} message={message} avatar={source.avatar || undefined} />;
  return (
    <View style={styles.page} testID="ai-reply-detail">
      {backAppbar(props.context, S.current.ask)}
      <View style={styles.body}>
        {source.status === 'missing' ? (
          <Text style={styles.note}>{S.current.ai_reply_missing}</Text>
        ) : source.status === 'failed' ? (
          <LoadFailedView onRetry={() => void source.load()} />
        ) : (
          <ActivityIndicator color={AppColors.brandPurple} accessibilityLabel={S.current.loading} />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: adapt(32), paddingBottom: adapt(96) },
  note: { color: AppColors.textHint, fontSize: adapt(14), textAlign: 'center', lineHeight: adapt(21) },
});
