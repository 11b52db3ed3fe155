// The login module's plain web page on phones: the standard back bar with the page's title,
// the address unchanged in a web view; no cookie, no extra header and no script channels.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';
import { backAppbar } from 'tovi_common_package/widget';
import { allowsNavigation } from 'tovi_common_package/web';
import { AppColors } from 'tovi_common_package/colors';

export function OfficialWebViewPage(props: { url: string; title: string; context?: unknown }) {
  const [title, setTitle] = useState(props.title);
  return (
    <View style={styles.page}>
      {backAppbar(props.context, title)}
      <WebView
        source={{ uri: props.url }}
        javaScriptEnabled
        mediaPlaybackRequiresUserAction
        onShouldStartLoadWithRequest={(r) => allowsNavigation(r.url)}
        onLoadEnd={(e) => setTitle(e.nativeEvent.title ?? '')}
      />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: AppColors.white } });
