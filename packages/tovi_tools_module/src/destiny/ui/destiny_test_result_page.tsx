// The compatibility result page: the score, the six dimensions and their texts, the share that unlocks
// them, and the chat or report button under them.
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, AppState, ImageBackground, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import {
  adapt,
  AccountManager,
  brandLink,
  Constant,
  DialogUtils_iap,
  type Json,
  Log,
  ScreenShotShareType,
  StorageManager,
} from 'tovi_common_package/tools';
import { S } from 'tovi_intl/l10n';
import { MVWebUtil } from 'tovi_common_package/web';
import { backAppbar, IconView, ShareBottomSheet } from 'tovi_common_package/widget/tools';
import { Application, RouteConvertUtils } from 'tovi_route_package';
import { usePageState } from 'tovi_common_package/page_state';
import { DestinyTestResultPageState } from '../destiny_page_state';
import { profileId, relationPhrase, reportUrl } from '../destiny_utils';
import { chooseDoc, DESTINY_BG as BG } from './destiny_choose';
import { ArchiveStarWidget, DestinyPercentWidget } from './destiny_widgets';
import { destinyPicture, FILL_PICTURE } from './destiny_pictures';

/** Glyphs of the shared icon font: the pair's chart, the share and the chat. */
const GLYPH_CHART = 0xe85c;
const GLYPH_SHARE = 0xe7e4;
const GLYPH_CHAT = 0xe7f7;
import { AppColors } from 'tovi_common_package/colors';

/** The two profiles with the score between them: the top of the result and of its share picture. */
function ScoreCard(props: { left: Json | null; right: Json | null; score: number | null; onLeft?: () => void; onRight?: () => void }) {
  // Drawn twice: on the page with tap handlers, and in the share picture without them. The handler
  // also decides whether the score gets a label for screen readers, so the hidden copy does not
  // carry a second one. A missing score leaves the heart empty, while a score of 0 is shown as 0.
  return (
    <ImageBackground source={destinyPicture('stars.png')} imageStyle={FILL_PICTURE} resizeMode="stretch" style={styles.scoreCard}>
      <ArchiveStarWidget doc={props.left} position="left" label={S.current.icon_left_profile} onTap={props.onLeft} />
      <ImageBackground source={destinyPicture('tools_destiny_test_bigheart.png')} resizeMode="stretch" style={styles.bigHeart}>
        <Text style={styles.score} accessibilityLabel={props.onLeft ? S.current.icon_score : undefined}>
          {props.score ?? ''}
        </Text>
        <Text style={styles.degree}>{S.current.destiny_integrating_degree}</Text>
      </ImageBackground>
      <ArchiveStarWidget doc={props.right} position="right" label={S.current.icon_right_profile} onTap={props.onRight} />
    </ImageBackground>
  );
}

/** The picture that is shared: drawn under the page, out of sight, and captured under its key. */
function SharePicture(props: { captureKey: { current: View | null }; left: Json | null; right: Json | null; score: number | null }) {
  // It has to be really laid out to be captured, so it is not hidden by style: it lies at the top
  // of the screen and the page, drawn after it with a solid background, covers it. The surface is
  // marked as not collapsable because Android may otherwise drop a view that only does layout, and
  // the capture would find nothing. Touches and screen readers pass it by.
  return (
    <View style={styles.sharePicture} pointerEvents="none" aria-hidden importantForAccessibility="no-hide-descendants">
      <View ref={(v) => void (props.captureKey.current = v)} collapsable={false} style={styles.shareSurface} testID="share-picture">
        <View style={styles.shareCard}>
          <Text style={styles.shareTitle}>{S.current.test_our_fate}</Text>
          <ScoreCard left={props.left} right={props.right} score={props.score} />
        </View>
      </View>
    </View>
  );
}

/**
 * Shows whatever the state holds: first the loading, a problem or a failure, then the result with
 * its texts. Picking another profile on either side goes through the state, and a cancelled pick
 * changes nothing. The share picture is fed from the same state, so it follows such a change too.
 */
export function DestinyTestResultPage(props: {
  left?: Json | null;
  right?: Json | null;
  fromTest?: boolean;
  /**
   * Decides the button at the bottom: with a target it is the chat, without one the report.
   */
  chatTargetId?: string | null;
  /**
   * Both ids go to the state beside the profiles and may be missing.
   */
  itemId1?: string;
  itemId2?: string;
  context?: unknown;
}) {
  // The props are read only for the first render; later changes to them do not reach the state.
  // Missing profiles and a missing chat target become null, and a missing test flag becomes false.
  const [state] = useState(
    () =>
      new DestinyTestResultPageState(props.left ?? null, props.right ?? null, !!props.fromTest, props.chatTargetId ?? null, {
        itemId1: props.itemId1,
        itemId2: props.itemId2,
      }),
  );
  usePageState(state);
  // A ref rather than state, because it must hold at once: two quick taps could both run before a
  // render and would then both see the old state value.
  const sharing = useRef(false);
  // Filled by the share picture when it is mounted, which happens only once there is a result.
  const captureKey = useRef<View | null>(null);
  useEffect(() => {
    void state.start();
    // Sharing may take the user to another app; the state is told each time this one comes back to
    // the front.
    const sub = AppState.addEventListener('change', (s) => {
      if (s === 'active') state.onResume();
    });
    // The listener goes first, so that no return to the front can reach a state that has been
    // disposed of.
    return () => {
      sub.remove();
      state.dispose();
    };
  }, [state]);
  const s = S.current;
  // Null until a result is there. The spinner shows only while there is no result, no failure and
  // no problem text; a problem text shows even above a result.
  const r = state.result;
  // One sheet at a time; the page counts a share only when the sheet says it went out.
  const share = async () => {
    // Without a result the share picture is not mounted, so there would be nothing to capture.
    if (sharing.current || !r) return;
    // Set before the first await, so it covers the making of the picture as well as the open
    // sheet.
    sharing.current = true;
    // Handed to the sheet, which calls it when the share went out; closing the sheet without
    // sharing counts nothing. The share is counted before the return to the front is reported, in
    // the browser as on a phone.
    const shared = () => {
      state.onShared();
      // In the browser the share opens beside this page, which may never have left the front.
      if (Platform.OS === 'web' && typeof document !== 'undefined' && document.visibilityState === 'visible') state.onResume();
    };
    // Stays null when the capture fails, and the sheet is then opened without a picture.
    let picture: string | null = null;
    try {
      picture = await StorageManager.saveUiImage(captureKey, props.context, ScreenShotShareType.Test);
    } catch (e) {
      // Without a picture the sheet still shares the text and the link.
      DialogUtils_iap.dismiss(props.context);
      Log.info(`share picture not made: ${Log.reason(e)}`);
    }
    // The flag is freed even if the sheet throws; otherwise neither share button would work again
    // until the page is reopened.
    try {
      await ShareBottomSheet.show(props.context, picture, shared, s.share_text, brandLink());
    } finally {
      sharing.current = false;
    }
  };
  // Opens the private conversation with the greeting carried along as a text parameter of the
  // route.
  const chat = async () => {
    const text = await state.greeting();
    // An empty greeting opens nothing. The target is read after the wait, so it is the one that
    // holds now, not the one at the tap.
    if (!text || !state.chatTargetId) return;
    // The text and the target become parts of a query string, so both are encoded. Left as it is,
    // a target such as a&b would end at the & and lose its rest; encoded it is a%26b.
    void Application.navigateToPage(
      props.context,
      `messaging/conversation?privateChat=true&text=${RouteConvertUtils.cnParamsEncode(text)}&conversationType=1&targetId=${encodeURIComponent(state.chatTargetId)}`,
      {},
    );
  };
  const openReport = () => {
    // Without a signed-in user the id is an empty string, and the report page is still opened.
    const user = AccountManager.getInstance().currentUser?.user_id ?? '';
    // The address carries the user's id and then the two profile ids, left before right. The web
    // page calls back through the channels below by name, so a name changed on one side only would
    // leave its button without effect.
    void MVWebUtil.goWebPage(props.context, reportUrl(Constant.DEEP_REPORT, String(user), profileId(state.left), profileId(state.right)), {
      jsChannels: [
        {
          name: 'willSkipToPingPayPage',
          // The message's content is not used; its arrival alone opens the page.
          onMessageReceived: () => void Application.navigateToPage(props.context, 'user/mygold', {}),
        },
        {
          name: 'willSkipToAddArchivesPage',
          // As above, the call itself is the whole message: it leads to the form for a profile.
          onMessageReceived: () => {
            Log.info('添加档案');
            void Application.navigateToPage(props.context, 'archive/archiveEdit', {});
          },
        },
      ],
    });
  };
  // One card is drawn for each text, not for each dimension, so no cards appear until the texts
  // are there. Text and dimension are matched by index: text 2 takes the title and comment of
  // entry 2 of the result's list, and a missing entry leaves both blank.
  const texts = state.explains?.list ?? [];
  // The order of drawing matters: the share picture lies lowest, the page covers it, and the
  // locked cover comes last so that it lies over the texts and the bottom button until the state
  // is unlocked.
  return (
    <View style={styles.page}>
      {r ? <SharePicture captureKey={captureKey} left={state.left} right={state.right} score={r.totalScore ?? null} /> : null}
      <View style={[styles.page, { backgroundColor: BG }]}>
        {backAppbar(props.context, s.destiny_detail, {
          tintColor: AppColors.white,
          bgColor: 'transparent',
          action1: {
            icon: <IconView icon={GLYPH_SHARE} size={adapt(22)} color={AppColors.white} />,
            label: S.current.icon_share,
            // The same function as on the cover's button, so the flag keeps the two from opening
            // two sheets.
            onPress: () => void share(),
          },
          action2: {
            icon: <IconView icon={GLYPH_CHART} size={adapt(22)} color={AppColors.white} />,
            label: S.current.icon_chart,
            // The profiles travel as JSON text in the route's parameters; a missing one goes as {}
            // and not as null.
            onPress: () =>
              void Application.navigateToPage(props.context, 'tools/chart', {
                params: { doc1: JSON.stringify(state.left ?? {}), doc2: JSON.stringify(state.right ?? {}) },
              }),
          },
        })}
        {state.problem ? <Text style={styles.problem}>{state.problem}</Text> : null}
        {!r && state.failed ? <Text style={styles.problem}>{s.destiny_alert_failed}</Text> : null}
        {!r && !state.failed && !state.problem ? <ActivityIndicator color={AppColors.white} style={{ marginTop: 80 }} /> : null}
        {r ? (
          <View style={{ flex: 1 }}>
            <ScrollView contentContainerStyle={{ paddingBottom: 96 }}>
              <ScoreCard
                left={state.left}
                right={state.right}
                score={r.totalScore ?? null}
                onLeft={() => void chooseDoc(props.context).then((d) => d && state.setSide('left', d))}
                onRight={() => void chooseDoc(props.context).then((d) => d && state.setSide('right', d))}
              />
              <View style={styles.verdict}>
                <Text style={styles.verdictText}>
                  {s.destiny_title_head}{' '}
                  <Text style={{ fontSize: 18 }}>{relationPhrase(r.model?.max ?? null, r.model?.maxScore ?? 0)}</Text>{' '}
                  {s.destiny_title_tail}
                </Text>
                <DestinyPercentWidget values={state.dimensionValues()} />
              </View>
              {state.textsFailed ? (
                <View style={styles.errorRow}>
                  <Text style={{ color: AppColors.white }}>{s.explain_texts_failed}</Text>
                  <Pressable accessibilityRole="button" onPress={() => void state.getExplainData()} style={styles.retry}>
                    <Text style={{ color: BG }}>{s.tap_to_retry}</Text>
                  </Pressable>
                </View>
              ) : null}
              {texts.map((t, i) => (
                <View key={i} style={styles.card}>
                  <Text style={styles.cardTitle}>{r.list?.[i]?.title ?? ''}</Text>
                  <Text style={styles.pill}>{`  ${r.list?.[i]?.comment ?? ''}  `}</Text>
                  <Text style={styles.cardText}>{t}</Text>
                </View>
              ))}
            </ScrollView>
            {state.chatTargetId ? (
              <Pressable accessibilityRole="button" onPress={() => void chat()} style={styles.chat}>
                <IconView icon={GLYPH_CHAT} size={adapt(20)} color={AppColors.white} />
                <View style={{ width: adapt(4) }} />
                <Text style={styles.chatText}>{s.start_chat}</Text>
              </Pressable>
            ) : (
              <Pressable accessibilityRole="button" onPress={openReport} style={styles.report}>
                <Text style={styles.chatText}>{s.destiny_read_report}</Text>
              </Pressable>
            )}
            {!state.unlocked ? (
              <ImageBackground
                source={destinyPicture('blur.png')}
                resizeMode="stretch"
                style={styles.cover}
                imageStyle={[FILL_PICTURE, { borderTopLeftRadius: 8, borderTopRightRadius: 8 }]}
                accessibilityLabel={S.current.icon_cover}
              >
                <Pressable accessibilityRole="button" onPress={() => void share()} style={styles.unlock}>
                  <IconView icon={GLYPH_SHARE} size={adapt(20)} color={AppColors.white} />
                  <View style={{ width: adapt(2) }} />
                  <Text style={[styles.chatText, { fontSize: 18 }]}>{s.share_unlock_he}</Text>
                </Pressable>
              </ImageBackground>
            ) : null}
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Some of these numbers depend on each other. The cover starts at 155, just under the score card's
 * 153, so the score stays visible while the texts are locked. The list's bottom padding of 96
 * clears the floating buttons: the chat reaches 16 + 52 = 68 and the report 16 + 48 = 64. In the
 * share card's 226 the score card takes 153 and the title's margins 54, which leaves 19 for the
 * title's line. Corner radii of half the height give the buttons round ends.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  problem: { color: AppColors.white, fontSize: 15, textAlign: 'center', marginTop: 80 },
  sharePicture: { position: 'absolute', left: 0, right: 0, top: 0 },
  shareSurface: { backgroundColor: AppColors.black },
  shareCard: {
    height: 226,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    overflow: 'hidden',
    backgroundColor: BG,
    backgroundImage: 'linear-gradient(160deg, #8798FF, #6E5EF0)',
  } as object,
  shareTitle: {
    color: AppColors.white,
    fontSize: 18,
    fontWeight: '600',
    textAlign: 'center',
    marginTop: 27,
    marginBottom: 27,
  },
  scoreCard: { height: 153, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  bigHeart: { width: 120, height: 118, marginHorizontal: 25, alignItems: 'center', justifyContent: 'center' },
  score: { color: AppColors.white, fontSize: 50, fontWeight: '600' },
  degree: { color: 'rgba(255,255,255,0.6)', fontSize: 12 },
  verdict: {
    marginHorizontal: 16,
    marginTop: 13,
    marginBottom: 12,
    backgroundColor: AppColors.white,
    borderRadius: 8,
    paddingHorizontal: 28,
    paddingTop: 24,
    paddingBottom: 16,
  },
  verdictText: { color: AppColors.indigo65s83, fontSize: 14, fontWeight: '600', textAlign: 'center', marginBottom: 16 },
  card: { marginHorizontal: 16, marginBottom: 12, backgroundColor: AppColors.white, borderRadius: 8, padding: 16 },
  cardTitle: { fontSize: 14, fontWeight: '600', color: AppColors.textDark },
  pill: {
    alignSelf: 'flex-start',
    marginTop: 6,
    marginBottom: 3,
    backgroundColor: AppColors.lineLight,
    borderRadius: 8,
    fontSize: 10,
    fontWeight: '600',
    color: AppColors.textSecondary,
    lineHeight: 16,
  },
  cardText: { fontSize: 14, color: AppColors.textSecondary, lineHeight: 22 },
  errorRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginBottom: 12 },
  retry: { marginLeft: 12, backgroundColor: AppColors.white, borderRadius: 14, paddingHorizontal: 14, paddingVertical: 6 },
  report: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 16,
    height: 48,
    borderRadius: 24,
    backgroundColor: AppColors.indigo71s100,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chat: {
    position: 'absolute',
    right: 24,
    bottom: 16,
    width: 124,
    height: 52,
    borderRadius: 26,
    backgroundColor: AppColors.indigo71s100,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  chatText: { color: AppColors.white, fontSize: 16, fontWeight: '600' },
  cover: {
    position: 'absolute',
    left: 16,
    right: 16,
    top: 155,
    bottom: 0,
    padding: 16,
    justifyContent: 'flex-end',
  },
  unlock: {
    flexDirection: 'row',
    height: 48,
    borderRadius: 24,
    backgroundColor: AppColors.indigo71s100,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
