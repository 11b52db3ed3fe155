// The in-app web page on phones: the platform web view under the app's own bar. A trusted
// page gets the session cookie the server gives the signed-in session (header on the first load,
// document.cookie after each page) and the script channels; navigation follows web addresses only.
// The view opens once the server has answered for the first cookie.
import { useEffect, useRef, useState } from 'react';
import { BackHandler, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import { MVNavigator } from '../../route/page_routes';
import { adapt } from '../../utils/screen_util';
import { useSafeArea } from '../safe_area';
import { allowsNavigation, cookieAssignment, isTrustedWebAddress } from '../../web/mv_web_util';
import { BackChevron } from '../pictures';
import { OfficialWebViewPageState, type ToviWebViewController } from './official_webview_page_state';
import { channelMessage, channelScript, type JavascriptChannel } from './web_channels';
import { usePageState } from '../../base/page_state';
import { S } from 'tovi_intl/l10n';
import { AppColors } from '../../theme/colors';

/**
 * The page state is built from url, title and jsChannels at the first render and does not take up
 * later values of them.
 */
export interface OfficialWebViewPageProps {
  url: string;
  title?: string | null;
  jsChannels?: JavascriptChannel[] | null;
  toviWebViewController?: ToviWebViewController | null;
}

/**
 * Control runs in a circle: the first cookie lets the web view mount, each finished load is
 * reported to the page state, and the state's title, loaded and canGoBack shape the next render.
 * The app's back button and callers of the state reach the web view through state.controller.
 */
export function OfficialWebViewPage(props: OfficialWebViewPageProps) {
  const [state] = useState(() => new OfficialWebViewPageState(props.url, props.title, props.jsChannels));
  usePageState(state);
  const view = useRef<WebView>(null);
  // A ref, because the controller below is made once and must read the newest canGoBack when it is
  // called.
  const nav = useRef({ url: props.url, canGoBack: false });
  // Undefined until the first cookie is known; null for none.
  const [headers, setHeaders] = useState<Record<string, string> | null | undefined>(undefined);
  useEffect(() => {
    let open = true;
    // An answer that arrives after the page has closed is dropped. No cookie gives null, not
    // undefined, so the view still opens, just without the header.
    void state.firstLoadCookie().then((cookie) => open && setHeaders(cookie ? { Cookie: cookie } : null));
    return () => {
      open = false;
    };
  }, [state]);

  useEffect(() => {
    props.toviWebViewController?.bindState(state);
    // The page disposes of the controller it was given, on closing or when another one replaces
    // it.
    return () => props.toviWebViewController?.dispose();
  }, [props.toviWebViewController, state]);

  useEffect(() => {
    // Both refs are read at call time. Until the web view is mounted, canGoBack is false and the
    // other two calls do nothing.
    state.controller = {
      canGoBack: () => nav.current.canGoBack,
      goBack: () => view.current?.goBack(),
      runJavaScript: (s) => view.current?.injectJavaScript(s),
    };
    return () => {
      state.controller = null;
    };
  }, [state]);

  // Steps back through the web history first and leaves the page when there is none. The close
  // button skips the history and leaves at once.
  const back = () => {
    if (state.controller?.canGoBack()) state.controller.goBack();
    else MVNavigator.pop(undefined);
  };

  // Without a dependency list this runs after each render, so the listener holds the current back
  // function; the cleanup removes the previous one first.
  useEffect(() => {
    if (Platform.OS !== 'android') return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      back();
      // Marks the press as handled, which keeps the system's own back action from running as well.
      return true;
    });
    return () => sub.remove();
  });

  // Pages can post any text. What is not JSON, or not a channel message, is dropped silently; the
  // rest goes to the state with the address of the page that sent it.
  const onMessage = (e: WebViewMessageEvent) => {
    let data: unknown;
    try {
      data = JSON.parse(e.nativeEvent.data);
    } catch {
      return;
    }
    const m = channelMessage(data);
    if (m) state.onChannelMessage(e.nativeEvent.url, m.channel, m.message);
  };

  const onLoadEnd = (e: { nativeEvent: { url: string; title?: string; canGoBack: boolean } }) => {
    const { url, title, canGoBack } = e.nativeEvent;
    // Stored before the state is told, so that anything the state triggers already sees the new
    // canGoBack.
    nav.current = { url, canGoBack };
    void state.finishCookie(url).then((cookie) => {
      // JSON.stringify turns the assignment into a quoted script literal. This runs after the
      // onPageFinished call below, since the cookie arrives through a promise.
      if (cookie) view.current?.injectJavaScript(`document.cookie=${JSON.stringify(cookieAssignment(cookie))};true;`);
    });
    state.onPageFinished(url, title ?? null, canGoBack);
  };

  // The names go into a script that runs before the page's content, so its own scripts find the
  // channels ready.
  const channels = state.channels.map((c) => c.name);
  const trusted = isTrustedWebAddress(props.url);
  // The bar reaches up under the status bar; its controls stand below it.
  const { top } = useSafeArea();
  // Each button takes 56 and 16 stays free: with adapt(375) at 375 the title gets 303, or 247 once
  // the close button shows.
  const iosTitleWidth = adapt(375) - 56 * (state.canGoBack ? 2 : 1) - 16;

  // The body is made transparent until loaded, not left out, because the web view has to be
  // mounted to load.
  return (
    <View style={styles.page}>
      <View style={[styles.bar, { height: adapt(44) + top, paddingTop: top }]}>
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
          {Platform.OS === 'android' && (
            <Text style={[styles.title, { fontSize: adapt(16) }]} numberOfLines={1}>
              {state.title}
            </Text>
          )}
        </View>
        {Platform.OS === 'ios' && (
          <View style={[styles.iosTitle, { width: iosTitleWidth }]} pointerEvents="none">
            <Text style={[styles.title, { fontSize: adapt(16) }]} numberOfLines={1}>
              {state.title}
            </Text>
          </View>
        )}
      </View>
      <View style={[styles.body, { opacity: state.loaded ? 1 : 0 }]}>
        {headers !== undefined && (
          <WebView
            ref={view}
            source={{ uri: props.url, headers: headers ?? undefined }}
            javaScriptEnabled
            mediaPlaybackRequiresUserAction
            allowsBackForwardNavigationGestures={false}
            sharedCookiesEnabled
            webviewDebuggingEnabled={false}
            injectedJavaScriptBeforeContentLoaded={
              trusted ? channelScript(channels, 'function(o){window.ReactNativeWebView.postMessage(JSON.stringify(o));}') : undefined
            }
            onMessage={onMessage}
            onShouldStartLoadWithRequest={(r) => allowsNavigation(r.url)}
            onLoadEnd={onLoadEnd}
          />
        )}
      </View>
    </View>
  );
}

/**
 * The button width of 56 and the title's left of 56 belong with the 56 in iosTitleWidth.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: AppColors.white },
  row: { flexDirection: 'row', alignItems: 'center', height: '100%', flex: 1 },
  button: { width: 56, height: '100%', alignItems: 'center', justifyContent: 'center' },
  iosTitle: { position: 'absolute', left: 56, alignItems: 'center' },
  title: { fontWeight: '600', color: AppColors.textDark, textAlign: 'center' },
  body: { flex: 1 },
});
