// The login module's plain web page in the browser: the standard back bar with the page's
// title, the address unchanged in a frame; no cookie and no script channels.
// The texts of the pages the start opens before the later modules, which come with them.
import 'tovi_intl/first_texts';
import { createElement, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { backAppbar } from 'tovi_common_package/widget/app_bar';
import { allowsNavigation } from 'tovi_common_package/web';
import { AppColors } from 'tovi_common_package/colors';

interface FrameElement {
  contentWindow: { document: { title: string } } | null;
  addEventListener(type: string, l: () => void): void;
  removeEventListener(type: string, l: () => void): void;
}

export function OfficialWebViewPage(props: { url: string; title: string; context?: unknown }) {
  const [title, setTitle] = useState(props.title);
  const frame = useRef<FrameElement | null>(null);
  useEffect(() => {
    const el = frame.current;
    if (!el) return;
    const onLoad = () => {
      try {
        const t = el.contentWindow?.document.title;
        if (t !== undefined) setTitle(t);
      } catch {
        // a page of another origin keeps the title
      }
    };
    el.addEventListener('load', onLoad);
    return () => el.removeEventListener('load', onLoad);
  }, []);
  return (
    <View style={styles.page} testID="login-web-page">
      {backAppbar(props.context, title)}
      <View style={{ flex: 1 }}>
        {allowsNavigation(props.url) &&
          createElement('iframe', {
            ref: (el: unknown) => {
              frame.current = el as FrameElement | null;
            },
            src: props.url,
            title: title || 'web',
            style: { border: 'none', width: '100%', height: '100%', display: 'block' },
          })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: AppColors.white } });
