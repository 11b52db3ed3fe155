/// <reference lib="dom" />
// The in-app web page in the browser build: the address in a frame under the app's own bar.
// A trusted page of this origin has the session cookie the server set and gets its title read;
// every page may post {channel, message} to the app, which only a trusted page's frame can reach.
// The texts of the pages the start opens before the later modules, which come with them.
import 'tovi_intl/first_texts';
import { createElement, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { MVNavigator } from '../../route/page_routes';
import { adapt } from '../../utils/screen_util';
import { useSafeArea } from '../safe_area';
import { isTrustedWebAddress } from '../../web/mv_web_util';
import { BackChevron } from '../pictures';
import { OfficialWebViewPageState, type ToviWebViewController } from './official_webview_page_state';
import { channelMessage, type JavascriptChannel } from './web_channels';
import { usePageState } from '../../base/page_state';
import { S } from 'tovi_intl/l10n';
import { AppColors } from '../../theme/colors';

export interface OfficialWebViewPageProps {
  url: string;
  title?: string | null;
  jsChannels?: JavascriptChannel[] | null;
  toviWebViewController?: ToviWebViewController | null;
}

interface FrameWindow {
  location: { href: string };
  history: { back(): void };
  document: { title: string; cookie: string };
  eval?: (s: string) => unknown;
}
interface FrameElement {
  contentWindow: FrameWindow | null;
  addEventListener(type: string, l: () => void): void;
  removeEventListener(type: string, l: () => void): void;
}
interface MessageLike {
  source: unknown;
  origin: string;
  data: unknown;
}
interface BrowserWindow {
  location: { origin: string };
  document: { cookie: string };
  addEventListener(type: 'message', l: (e: MessageLike) => void): void;
  removeEventListener(type: 'message', l: (e: MessageLike) => void): void;
}

const browser = (): BrowserWindow => globalThis;

export function OfficialWebViewPage(props: OfficialWebViewPageProps) {
  const [state] = useState(() => new OfficialWebViewPageState(props.url, props.title, props.jsChannels));
  usePageState(state);
  const frame = useRef<FrameElement | null>(null);
  const depth = useRef(0);
  // The frame opens once the page is mounted.
  const [src, setSrc] = useState<string | null>(null);

  useEffect(() => {
    props.toviWebViewController?.bindState(state);
    return () => props.toviWebViewController?.dispose();
  }, [props.toviWebViewController, state]);

  useEffect(() => {
    // A frame of this origin shares the app's cookies, which the server sets on the replies to
    // the app's signed requests: the session cookie is already in place.
    setSrc(props.url);
  }, [props.url, state]);

  useEffect(() => {
    const el = frame.current;
    if (!el || !src) return;
    state.controller = {
      canGoBack: () => depth.current > 1,
      goBack: () => {
        depth.current = Math.max(1, depth.current - 2);
        el.contentWindow?.history.back();
      },
      runJavaScript: (script) => {
        try {
          el.contentWindow?.eval?.(script);
        } catch {
          // a page of another origin cannot be scripted
        }
      },
    };
    const onLoad = () => {
      depth.current++;
      let pageUrl = src;
      let docTitle: string | null = null;
      const win = el.contentWindow;
      try {
        pageUrl = win?.location.href ?? src;
        docTitle = win?.document.title ?? null;
      } catch {
        // another origin: neither cookie nor title
      }
      state.onPageFinished(pageUrl, docTitle, depth.current > 1);
    };
    el.addEventListener('load', onLoad);
    const onMessage = (e: MessageLike) => {
      const win = el.contentWindow;
      if (!win || e.source !== win) return;
      const m = channelMessage(e.data);
      if (!m) return;
      let pageUrl = '';
      try {
        pageUrl = win.location.href;
      } catch {
        pageUrl = e.origin;
      }
      // The message must come from the origin the frame shows, and that page must be trusted.
      try {
        if (new URL(pageUrl).origin !== e.origin) return;
      } catch {
        return;
      }
      state.onChannelMessage(pageUrl, m.channel, m.message);
    };
    browser().addEventListener('message', onMessage);
    return () => {
      el.removeEventListener('load', onLoad);
      browser().removeEventListener('message', onMessage);
      state.controller = null;
    };
  }, [src, state]);

  const back = () => {
    if (state.controller?.canGoBack()) state.controller.goBack();
    else MVNavigator.pop(undefined);
  };
  // The bar reaches up under the status bar; its controls stand below it.
  const { top } = useSafeArea();

  return (
    <View style={styles.page} testID="official-web-page">
      <View style={[styles.bar, { height: adapt(44) + top, paddingTop: top }]} accessibilityRole="header">
        <View style={styles.row}>
          <Pressable accessibilityRole="button" accessibilityLabel={S.current.icon_back} onPress={back} style={styles.button}>
            <BackChevron size={adapt(24)} color={AppColors.textDark} />
          </Pressable>
          {state.canGoBack && (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={S.current.icon_close}
              onPress={() => MVNavigator.pop(undefined)}
              style={styles.button}
            >
              <Text style={{ fontSize: adapt(20), color: AppColors.textDark }}>×</Text>
            </Pressable>
          )}
        </View>
        <View style={[styles.titleBox, { left: state.canGoBack ? 112 : 56, right: state.canGoBack ? 112 : 56 }]} pointerEvents="none">
          <Text style={[styles.title, { fontSize: adapt(16) }]} numberOfLines={1} accessibilityRole="header">
            {state.title}
          </Text>
        </View>
      </View>
      <View style={[styles.body, { opacity: state.loaded ? 1 : 0 }]}>
        {src &&
          createElement('iframe', {
            ref: (el: unknown) => {
              frame.current = el as FrameElement | null;
            },
            src,
            title: state.title || 'web',
            'data-trusted': isTrustedWebAddress(src) ? 'true' : 'false',
            style: { border: 'none', width: '100%', height: '100%', display: 'block' },
          })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.lineLight,
  },
  row: { flexDirection: 'row', alignItems: 'center', height: '100%' },
  button: { width: 56, height: '100%', alignItems: 'center', justifyContent: 'center' },
  titleBox: { position: 'absolute', alignItems: 'center' },
  title: { fontWeight: '600', color: AppColors.textDark },
  body: { flex: 1 },
});
