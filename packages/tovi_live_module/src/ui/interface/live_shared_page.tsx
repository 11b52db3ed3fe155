// A host's chart page on phones: a web view of the page text that loads nothing else and
// follows no link.
import { memo } from 'react';
import { WebView } from 'react-native-webview';
import { AppColors } from 'tovi_common_package/colors';

export const LiveSharedPage = memo(function LiveSharedPage(props: { html: string }) {
  return (
    <WebView
      source={{ html: props.html }}
      originWhitelist={['about:*']}
      onShouldStartLoadWithRequest={(r) => r.url === 'about:blank' || r.url.startsWith('about:')}
      mediaPlaybackRequiresUserAction
      javaScriptEnabled
      style={{ flex: 1, backgroundColor: AppColors.white }}
    />
  );
});
