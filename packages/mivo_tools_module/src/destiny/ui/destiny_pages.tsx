// The compatibility test page with its turning wheel, the result page and the saved results.
import { createElement, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  AppState,
  Easing,
  Image,
  PanResponder,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import {
  AccountManager,
  brandLink,
  Constant,
  DialogUtils_iap,
  eventBus,
  MVNavigator,
  S,
  ScreenShotShareType,
  StorageManager,
  Log,
} from 'mivo_common_package';
import { MVWebUtil } from 'mivo_common_package/web';
import { backAppbar, DismissType, RemoveItemWidget, ShareBottomSheet } from 'mivo_common_package/widget';
import { Application, RouteConvertUtils } from 'mivo_route_package';
import { usePageState } from 'mivo_common_package/page_state';
import { ToolsUtils } from '../../tools_utils';
import type { RecommendUser } from '../destiny_api';
import {
  ARCHIVE_TAP_EVENT,
  ArchiveShakeEvent,
  CombinedRecordPageState,
  DestinyTestPageState,
  DestinyTestResultPageState,
} from '../destiny_page_state';
import { relationPhrase, reportUrl } from '../destiny_utils';
import { ArchiveStarWidget, DestinyPercentWidget } from './destiny_widgets';

/**
 * Draws three linked screens: a compatibility test, its result and the list of saved results. Each
 * screen makes its state object once, subscribes to it through usePageState and starts the loading
 * in an effect; taps and drags call methods of that state, and the next render shows what changed.
 * On the test page two profiles are filled from the chooser or by dragging a user off the turning
 * wheel, and hepanClick then decides whether the result page opens. A saved record opens the same
 * result page with fromTest false. The event bus carries the shake and the slot growth, and
 * sharing leads to the state's unlocked flag, which removes the cover.
 */
type Json = Record<string, unknown>;
/**
 * Besides the page background, this colours the text on the white buttons and the ground of the
 * share card.
 */
const BG = '#6E5EF0';
/**
 * Width and height of the square that holds the wheel; the avatar positions, the centre box and
 * the corner radius are all worked out from it.
 */
const WHEEL = 300;
const AVATAR = 52;

/**
 * Opens the chooser for one profile and gives back the first entry of the answer. Anything else,
 * such as a non-array, an empty array or a first entry that is not an object, becomes null.
 * Callers test for null before setSide, so a pick that yields nothing leaves the side as it was.
 */
async function chooseDoc(context: unknown): Promise<Json | null> {
  const r = await ToolsUtils.goToChooseDoc(context, 'single');
  return Array.isArray(r) && r.length > 0 && r[0] && typeof r[0] === 'object' ? (r[0] as Json) : null;
}

/**
 * Turns a momentary bus event into a flag that stays true for 600 ms, long enough for a slot to
 * play its shake. The page combines it with the absence of a profile, so a filled slot stays
 * still.
 */
function useShake(): boolean {
  const [shake, setShake] = useState(false);
  useEffect(() => {
    const sub = eventBus.on(ArchiveShakeEvent).subscribe(() => {
      setShake(true);
      setTimeout(() => setShake(false), 600);
    });
    return () => sub.unsubscribe();
  }, []);
  return shake;
}

/** Finger travel (in points) after which a press on an avatar counts as a drag, not a tap. */
const DRAG_SLOP = 4;

/**
 * One user on the wheel. The drag offset is kept apart from the x and y position, so a spring back
 * to zero offset returns the avatar to its own place on the rim, wherever it was let go.
 */
function DraggableAvatar(props: { user: RecommendUser; x: number; y: number; onDragStart: () => void; onDragEnd: () => void }) {
  const pan = useRef(new Animated.ValueXY()).current;
  const cb = useRef(props);
  // The responder below is kept from the first render, so it would go on calling that render's
  // handlers. Refreshing this ref at each render lets it reach the current user and callbacks.
  cb.current = props;
  const responder = useRef(
    (() => {
      // Lives in the closure of the kept responder, so it lasts from one touch event to the next
      // without causing a render.
      let dragging = false;
      const end = () => {
        Animated.spring(pan, { toValue: { x: 0, y: 0 }, useNativeDriver: false }).start();
        if (!dragging) return; // a tap without a drag picks nobody
        // Cleared before the callback, so the next plain tap starts as a tap and does not pick
        // this user again.
        dragging = false;
        cb.current.onDragEnd();
      };
      return PanResponder.create({
        // Claims the touch at once, before any movement; whether it was a tap or a drag is settled
        // later by the distance moved.
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: () => true,
        // The page's scroll view must not take a drag that has started on an avatar.
        onPanResponderTerminationRequest: () => false,
        // Has an effect on Android only, where it keeps native components from becoming the
        // responder while the avatar holds the touch.
        onShouldBlockNativeResponder: () => true,
        onPanResponderMove: (e, g) => {
          // The two distances are added, not measured as a straight line: dx 2 and dy -3 give 5,
          // which is over 4 and starts the drag, while 2 and 2 give 4 and do not. The flag makes
          // onDragStart fire once per gesture, however many moves follow.
          if (!dragging && Math.abs(g.dx) + Math.abs(g.dy) > DRAG_SLOP) {
            dragging = true;
            cb.current.onDragStart();
          }
          // Set on every move, even below the slop, so a press that wobbles shifts the avatar
          // slightly and the spring in end brings it back.
          pan.setValue({ x: g.dx, y: g.dy });
        },
        // There is no drop target: wherever the finger is lifted, the drag has picked the user.
        onPanResponderRelease: end,
        onPanResponderTerminate: end,
      });
    })(),
  ).current;
  // The picture is 4 points smaller than the avatar, 48 against 52, which leaves a white ring of 2
  // points around it. A user without an icon shows as a plain white disc that can still be
  // dragged.
  return (
    <Animated.View
      {...responder.panHandlers}
      accessibilityLabel={`recommended ${props.user.username ?? ''}`}
      style={[styles.wheelAvatar, { left: props.x, top: props.y, transform: pan.getTranslateTransform() }]}
    >
      {props.user.icon ? (
        <Image source={{ uri: props.user.icon }} style={{ width: AVATAR - 4, height: AVATAR - 4, borderRadius: (AVATAR - 4) / 2 }} />
      ) : null}
    </Animated.View>
  );
}

/** The wheel's turn, one round in 50 s without end; a stop keeps the angle and a start goes on from it. */
function useWheelTurn(): { spin: Animated.Value; stop: () => void; start: () => void } {
  const spin = useRef(new Animated.Value(0)).current;
  // Holds the lap that is allowed to start the next one; null means that no lap may follow.
  const run = useRef<Animated.CompositeAnimation | null>(null);
  // The lazy initialiser runs once, so the same object comes back at every render. The page's
  // effect depends on that: a new object each time would rerun it, and its cleanup disposes the
  // page state.
  const [turn] = useState(() => {
    // The browser has no native animation driver, so the turn runs in JavaScript there.
    const native = Platform.OS !== 'web';
    // Runs from the given fraction of a round to 1, with the time shortened to match so that the
    // speed stays the same. From 0.25, which is 90 degrees, the remaining three quarters take
    // 50000 * 0.75 = 37500 ms.
    const lap = (from: number) => {
      spin.setValue(from);
      const a = Animated.timing(spin, {
        toValue: 1,
        duration: 50000 * (1 - from),
        easing: Easing.linear,
        useNativeDriver: native,
      });
      run.current = a;
      // A lap that was interrupted reports finished as false, and one that has been replaced no
      // longer matches run.current; neither may begin another round. Going from 1 back to 0 shows
      // no jump, because 360 and 0 degrees look the same.
      a.start(({ finished }) => finished && run.current === a && lap(0));
    };
    return {
      spin,
      // The ref is cleared before the animation is stopped, so the end callback of the old lap
      // finds no match and cannot set the wheel going again.
      stop: () => {
        run.current = null;
        spin.stopAnimation();
      },
      start: () => {
        run.current = null;
        // The angle is read from the stopAnimation callback, which hands over the value at which
        // the turn halted, also when the native driver was running it. A value of 1 means a full
        // round, and restarting there would leave a lap of zero length, so it begins again at 0.
        spin.stopAnimation((v) => lap(v >= 1 ? 0 : v));
      },
    };
  });
  return turn;
}

/** The right slot grows while an avatar is dragged: each drag start and end flips it. */
function useArchiveTapToggle(): boolean {
  const [enlarged, setEnlarged] = useState(false);
  useEffect(() => {
    // This subscribes without an event class and picks the event out by comparison. The updater
    // form of setEnlarged is needed because the effect runs once and would otherwise keep the
    // first value: a drag start turns false to true, and its end turns it back.
    const sub = eventBus.on().subscribe((e) => e === ARCHIVE_TAP_EVENT && setEnlarged((v) => !v));
    return () => sub.unsubscribe();
  }, []);
  return enlarged;
}

/**
 * Ties the wheel, the two slots and the result button to one state object. The hooks for shake,
 * growth and turn are kept apart from it, as they concern only how the page looks.
 */
export function DestinyTestPage(props: { context?: unknown }) {
  // Built in a lazy initialiser, so renders share one instance and the effect below starts it on
  // mount and disposes it on unmount.
  const [state] = useState(() => new DestinyTestPageState());
  usePageState(state);
  const shake = useShake();
  const enlarged = useArchiveTapToggle();
  const wheel = useWheelTurn();
  const { spin } = wheel;
  useEffect(() => {
    void state.start();
    wheel.start();
    return () => {
      // Stopping the wheel also clears its current lap, so no further round is started once the
      // page is gone.
      wheel.stop();
      state.dispose();
    };
  }, [state, wheel]);
  const s = S.current;
  const openResult = () => {
    // The state decides whether a result may open. Any kind other than open ends here, without
    // navigation.
    const o = state.hepanClick();
    if (o.kind !== 'open') return;
    void MVNavigator.push(
      props.context,
      createElement(DestinyTestResultPage, {
        left: o.left,
        right: o.right,
        fromTest: true,
        chatTargetId: o.chatTargetId,
        context: props.context,
      }),
    );
  };
  // With no users the map below has nothing to go through, so the division by n is not reached.
  const n = state.users.length;
  const R = WHEEL / 2;
  // One unit of spin is one full round, so a halt at 0.5 leaves the wheel at 180 degrees.
  const rotate = spin.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <View style={[styles.page, { backgroundColor: BG }]}>
      {backAppbar(props.context, s.destiny_hePan, {
        tintColor: '#FFFFFF',
        bgColor: 'transparent',
        action1: {
          icon: <Text style={{ color: '#FFFFFF', fontSize: 14 }}>{s.destiny_record}</Text>,
          label: s.destiny_record,
          onPress: () => void MVNavigator.push(props.context, createElement(CombinedRecordPage, { context: props.context })),
        },
      })}
      <ScrollView contentContainerStyle={{ alignItems: 'center', paddingBottom: 32 }}>
        <View style={styles.pairCard}>
          <ArchiveStarWidget
            doc={state.left}
            shake={shake && !state.left}
            label="left profile"
            onTap={() => void chooseDoc(props.context).then((d) => d && state.setSide('left', d))}
          />
          <View style={styles.heart}>
            <Text style={styles.heartText}>{s.relationship}</Text>
          </View>
          <ArchiveStarWidget
            doc={state.right}
            shake={shake && !state.right}
            label="right profile"
            enlarged={enlarged}
            onTap={() => void chooseDoc(props.context).then((d) => d && state.setSide('right', d))}
          />
        </View>
        <Pressable accessibilityRole="button" onPress={openResult} style={styles.hepan}>
          <Text style={styles.hepanText}>{s.destiny_hePan}</Text>
        </Pressable>
        <View style={{ width: WHEEL, height: WHEEL, marginTop: 24 }}>
          <Animated.View style={[styles.wheel, { transform: [{ rotate }] }]}>
            {state.users.map((u, i) => {
              // Spreads the users evenly around the circle, starting at the right-hand side. With
              // 4 users, index 1 gets a quarter turn, π/2, which is the bottom because y grows
              // downwards.
              const t = (i * 2 * Math.PI) / n;
              // The avatar's centre runs on a circle of radius 150 - 26 = 124, so its box stays
              // within the wheel; the last 26 turns the centre into a left edge. Index 0 gives x =
              // 150 + 124 - 26 = 248, and 248 + 52 ends exactly at 300.
              const x = R + (R - AVATAR / 2) * Math.cos(t) - AVATAR / 2;
              const y = R + (R - AVATAR / 2) * Math.sin(t) - AVATAR / 2;
              return (
                <DraggableAvatar
                  key={`${u.id}-${i}`}
                  user={u}
                  x={x}
                  y={y}
                  onDragStart={() => {
                    // The avatar is a child of the rotating view, so the turn is halted first;
                    // otherwise it would be carried round with the wheel during the drag.
                    wheel.stop();
                    state.avatarDragStart();
                  }}
                  onDragEnd={() => {
                    // The turn goes on from the angle at which it was halted, and the state then
                    // receives the user who was dragged.
                    wheel.start();
                    state.avatarDragEnd(u);
                  }}
                />
              );
            })}
          </Animated.View>
          <View style={styles.wheelCentre}>
            {state.usersLoading ? <ActivityIndicator color="#FFFFFF" /> : null}
            {state.usersFailed ? <Text style={styles.wheelNote}>{s.destiny_recommend_failed}</Text> : null}
            <Pressable accessibilityRole="button" onPress={() => void state.getRecommendList()} style={styles.batch}>
              <Text style={{ color: BG, fontSize: 13, fontWeight: '600' }}>{s.destiny_change_batch}</Text>
            </Pressable>
          </View>
        </View>
        <Text style={styles.hint}>{s.destiny_drag_hint}</Text>
      </ScrollView>
    </View>
  );
}

/** The two profiles with the score between them: the top of the result and of its share picture. */
function ScoreCard(props: { left: Json | null; right: Json | null; score: number | null; onLeft?: () => void; onRight?: () => void }) {
  // Without handlers this is the copy inside the share picture, so the score label is left off and
  // only the visible card carries it. A null score leaves the heart blank, while a score of 0 is
  // still printed, since ?? replaces only null and undefined.
  return (
    <View style={styles.scoreCard}>
      <ArchiveStarWidget doc={props.left} label="left profile" onTap={props.onLeft} />
      <View style={styles.bigHeart}>
        <Text style={styles.score} accessibilityLabel={props.onLeft ? 'score' : undefined}>
          {props.score ?? ''}
        </Text>
        <Text style={styles.degree}>{S.current.destiny_integrating_degree}</Text>
      </View>
      <ArchiveStarWidget doc={props.right} label="right profile" onTap={props.onRight} />
    </View>
  );
}

/** The picture that is shared: drawn under the page, out of sight, and captured under its key. */
function SharePicture(props: { captureKey: { current: View | null }; left: Json | null; right: Json | null; score: number | null }) {
  // collapsable is false because Android may otherwise flatten the view away, and the capture
  // needs a real one behind the ref. The wrapper takes no touches and is hidden from screen
  // readers, so the profiles are not announced twice.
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
 * Serves both a fresh test and a saved record. Whether state.chatTargetId is set decides the
 * button at the bottom: chat if there is one, the report otherwise.
 */
export function DestinyTestResultPage(props: {
  left?: Json | null;
  right?: Json | null;
  fromTest?: boolean;
  chatTargetId?: string | null;
  itemId1?: string;
  itemId2?: string;
  context?: unknown;
}) {
  // The props are read only at the first render; later changes to them do not reach the state.
  // Profiles changed on this page go through setSide instead.
  const [state] = useState(
    () =>
      new DestinyTestResultPageState(props.left ?? null, props.right ?? null, !!props.fromTest, props.chatTargetId ?? null, {
        itemId1: props.itemId1,
        itemId2: props.itemId2,
      }),
  );
  usePageState(state);
  // A ref and not state, because it must block a second tap at once, before any render, and
  // nothing on screen depends on it.
  const sharing = useRef(false);
  const captureKey = useRef<View | null>(null);
  useEffect(() => {
    void state.start();
    // Coming back to the front, for instance from the app that took the share, is passed on to the
    // state as a resume.
    const sub = AppState.addEventListener('change', (s) => {
      if (s === 'active') state.onResume();
    });
    return () => {
      sub.remove();
      state.dispose();
    };
  }, [state]);
  const s = S.current;
  const r = state.result;
  // One sheet at a time; the page counts a share only when the sheet says it went out.
  const share = async () => {
    // Without a result there is no share picture mounted to capture, so the tap is ignored.
    if (sharing.current || !r) return;
    sharing.current = true;
    // Handed to the sheet to be called when the share goes out. onShared has to come before
    // onResume, as it does on a phone, where the resume follows from the return to the app.
    const shared = () => {
      state.onShared();
      // In the browser the share opens beside this page, which may never have left the front.
      if (Platform.OS === 'web' && typeof document !== 'undefined' && document.visibilityState === 'visible') state.onResume();
    };
    let picture: string | null = null;
    try {
      picture = await StorageManager.saveUiImage(captureKey, props.context, ScreenShotShareType.Test);
    } catch (e) {
      // Without a picture the sheet still shares the text and the link.
      DialogUtils_iap.dismiss(props.context);
      Log.info(`share picture not made: ${Log.reason(e)}`);
    }
    try {
      await ShareBottomSheet.show(props.context, picture, shared, s.share_text, brandLink());
    } finally {
      // Runs also when the sheet fails, so that sharing can be tried again.
      sharing.current = false;
    }
  };
  // Fetches the greeting first and opens the conversation with it filled in. With no text or no
  // chat partner nothing is opened.
  const chat = async () => {
    const text = await state.greeting();
    if (!text || !state.chatTargetId) return;
    void Application.navigateToPage(
      props.context,
      `messaging/conversation?privateChat=true&text=${RouteConvertUtils.cnParamsEncode(text)}&conversationType=1&targetId=${encodeURIComponent(state.chatTargetId)}`,
      {},
    );
  };
  // Opens the report as a web page for the two item ids. The page can call back through the two
  // named channels, and each leads to a screen of the app; the content of the message is not read.
  const openReport = () => {
    // With nobody signed in the report address is built with an empty user id.
    const user = AccountManager.getInstance().currentUser?.user_id ?? '';
    void MVWebUtil.goWebPage(props.context, reportUrl(Constant.DEEP_REPORT, String(user), state.itemId1, state.itemId2), {
      jsChannels: [
        {
          name: 'willSkipToPingPayPage',
          onMessageReceived: () => void Application.navigateToPage(props.context, 'user/mygold', {}),
        },
        {
          name: 'willSkipToAddArchivesPage',
          onMessageReceived: () => {
            Log.info('添加档案');
            void Application.navigateToPage(props.context, 'archive/archiveEdit', {});
          },
        },
      ],
    });
  };
  // The number of cards follows this list. Title and comment come from the result's list at the
  // same index, so both lists must keep the same order; a missing partner leaves the title or
  // comment blank.
  const texts = state.explains?.list ?? [];
  // The share picture comes first, so the page drawn after it covers it with its solid background.
  // Until there is a result, the spinner shows only while neither a failure nor a problem is
  // reported. The cover comes last and therefore lies over the texts and the bottom button; it
  // starts at 155, just below the score card of 153, and its own button calls share.
  return (
    <View style={styles.page}>
      {r ? <SharePicture captureKey={captureKey} left={state.left} right={state.right} score={r.totalScore ?? null} /> : null}
      <View style={[styles.page, { backgroundColor: BG }]}>
        {backAppbar(props.context, s.destiny_detail, {
          tintColor: '#FFFFFF',
          bgColor: 'transparent',
          action1: {
            icon: <Text style={{ color: '#FFFFFF', fontSize: 18 }}>⇪</Text>,
            label: 'share',
            // Uses the same function as the button on the cover, so the one-sheet guard holds for
            // both.
            onPress: () => void share(),
          },
          action2: {
            icon: <Text style={{ color: '#FFFFFF', fontSize: 18 }}>◎</Text>,
            label: 'chart',
            // Route parameters are passed as strings, so each profile is sent as JSON; a missing
            // one goes out as an empty object.
            onPress: () =>
              void Application.navigateToPage(props.context, 'tools/chart', {
                params: { doc1: JSON.stringify(state.left ?? {}), doc2: JSON.stringify(state.right ?? {}) },
              }),
          },
        })}
        {state.problem ? <Text style={styles.problem}>{state.problem}</Text> : null}
        {!r && state.failed ? <Text style={styles.problem}>{s.destiny_alert_failed}</Text> : null}
        {!r && !state.failed && !state.problem ? <ActivityIndicator color="#FFFFFF" style={{ marginTop: 80 }} /> : null}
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
                  <Text style={{ color: '#FFFFFF' }}>{s.explain_texts_failed}</Text>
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
                <Text style={styles.chatText}>{s.start_chat}</Text>
              </Pressable>
            ) : (
              <Pressable accessibilityRole="button" onPress={openReport} style={styles.report}>
                <Text style={styles.chatText}>{s.destiny_read_report}</Text>
              </Pressable>
            )}
            {!state.unlocked ? (
              <View style={styles.cover} accessibilityLabel="cover">
                <Pressable accessibilityRole="button" onPress={() => void share()} style={styles.unlock}>
                  <Text style={styles.chatText}>{s.share_unlock_he}</Text>
                </Pressable>
              </View>
            ) : null}
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Lists the saved results and loads them once on mount. Opening and deleting both work by record
 * id through the state, and a row leads to the same result page as a fresh test.
 */
export function CombinedRecordPage(props: { context?: unknown }) {
  const [state] = useState(() => new CombinedRecordPageState());
  usePageState(state);
  useEffect(() => {
    void state.getHistoryRecordList();
  }, [state]);
  const s = S.current;
  const open = async (id: string) => {
    // The state turns the id into the props of the result page; if it returns nothing, the list
    // simply stays open.
    const pair = await state.open(id);
    if (pair)
      void MVNavigator.push(props.context, createElement(DestinyTestResultPage, { ...pair, fromTest: false, context: props.context }));
  };
  return (
    <View style={[styles.page, { backgroundColor: BG }]}>
      {backAppbar(props.context, s.destiny_record, { tintColor: '#FFFFFF', bgColor: 'transparent' })}
      {state.records.length === 0 ? (
        <View style={{ alignItems: 'center', marginTop: 32 }}>
          <View style={styles.emptyPic} />
          <Text style={styles.emptyText}>{s.destiny_empty}</Text>
          <Text style={styles.emptySub}>{s.add_other_archive}</Text>
        </View>
      ) : (
        <ScrollView contentContainerStyle={{ padding: 16 }}>
          {state.records.map((rec, i) => {
            // A missing item list counts as empty and so falls into the broken case below. A
            // comparison needs exactly two profiles: any other count shows a notice in place of
            // the row, which can still be deleted but not opened. This check is also what allows
            // items[0] and items[1] to be read without a further test.
            const items = rec.item ?? [];
            return (
              <View key={rec.record_id ?? i} style={{ marginBottom: 8 }}>
                <RemoveItemWidget dismissType={DismissType.ONLY_DELETE} index={i} onDelete={() => void state.onDelete(rec.record_id ?? '')}>
                  {items.length !== 2 ? (
                    <Text style={{ textAlign: 'center', color: '#FFFFFF' }}>{s.destiny_record_broken}</Text>
                  ) : (
                    <View
                      accessibilityRole="button"
                      accessibilityLabel={`record ${rec.record_id}`}
                      // A tap opens the result; a sideways drag is left to the swipe row.
                      onStartShouldSetResponder={() => true}
                      onResponderTerminationRequest={() => true}
                      onResponderRelease={() => void open(rec.record_id ?? '')}
                      style={styles.row}
                    >
                      <View style={{ flex: 1, flexDirection: 'row', alignItems: 'center' }}>
                        {items[0]!.iconUrl ? (
                          <Image source={{ uri: items[0]!.iconUrl }} style={styles.rowPic} />
                        ) : (
                          <View style={styles.rowPic} />
                        )}
                        <Text style={styles.rowName}>{items[0]!.name}</Text>
                      </View>
                      <Text style={styles.rowScore}>{rec.score ?? ''}</Text>
                      <View style={{ flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' }}>
                        <Text numberOfLines={1} style={[styles.rowName, { textAlign: 'right' }]}>
                          {items[1]!.name}
                        </Text>
                        {items[1]!.iconUrl ? (
                          <Image source={{ uri: items[1]!.iconUrl }} style={styles.rowPic} />
                        ) : (
                          <View style={styles.rowPic} />
                        )}
                      </View>
                    </View>
                  )}
                </RemoveItemWidget>
              </View>
            );
          })}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * Several sizes here depend on one another. The wheel's centre box is placed by half its own size:
 * left is 150 - 70 = 80 with a width of 140, top is 150 - 50 = 100 with a height of 100. If
 * scoreCard changes its height, the top of cover has to follow, or the cover will hide the score
 * or bare the verdict.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  pairCard: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
    width: 343,
    height: 140,
    marginTop: 16,
    borderRadius: 16,
    backgroundColor: 'rgba(255,255,255,0.12)',
  },
  heart: {
    width: 110,
    height: 96,
    borderRadius: 48,
    backgroundColor: '#FF7FA8',
    alignItems: 'center',
    justifyContent: 'center',
  },
  heartText: { color: '#FFFFFF', fontSize: 13, textAlign: 'center', fontWeight: '600' },
  hepan: {
    width: 180,
    height: 44,
    borderRadius: 22,
    backgroundColor: '#FFC26F',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 20,
  },
  hepanText: { color: '#5A3A00', fontSize: 16, fontWeight: '700' },
  wheel: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: WHEEL,
    height: WHEEL,
    borderRadius: WHEEL / 2,
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.3)',
  },
  wheelAvatar: {
    position: 'absolute',
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  wheelCentre: {
    position: 'absolute',
    left: WHEEL / 2 - 70,
    top: WHEEL / 2 - 50,
    width: 140,
    height: 100,
    alignItems: 'center',
    justifyContent: 'center',
  },
  wheelNote: { color: '#FFFFFF', fontSize: 12, textAlign: 'center', marginBottom: 6 },
  batch: { paddingHorizontal: 16, paddingVertical: 6, borderRadius: 14, backgroundColor: '#FFFFFF', marginTop: 6 },
  hint: { color: 'rgba(255,255,255,0.7)', fontSize: 12, marginTop: 12 },
  problem: { color: '#FFFFFF', fontSize: 15, textAlign: 'center', marginTop: 80 },
  sharePicture: { position: 'absolute', left: 0, right: 0, top: 0 },
  shareSurface: { backgroundColor: '#000000' },
  shareCard: {
    height: 226,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    overflow: 'hidden',
    backgroundColor: BG,
    backgroundImage: 'linear-gradient(160deg, #8798FF, #6E5EF0)',
  } as object,
  shareTitle: {
    color: '#FFFFFF',
    fontSize: 18,
    fontWeight: '600',
    textAlign: 'center',
    marginTop: 27,
    marginBottom: 27,
  },
  scoreCard: { height: 153, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  bigHeart: {
    width: 120,
    height: 118,
    marginHorizontal: 25,
    borderRadius: 60,
    backgroundColor: '#FF7FA8',
    alignItems: 'center',
    justifyContent: 'center',
  },
  score: { color: '#FFFFFF', fontSize: 50, fontWeight: '600' },
  degree: { color: 'rgba(255,255,255,0.6)', fontSize: 12 },
  verdict: {
    marginHorizontal: 16,
    marginTop: 13,
    marginBottom: 12,
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    paddingHorizontal: 28,
    paddingTop: 24,
    paddingBottom: 16,
  },
  verdictText: { color: '#6E5EF0', fontSize: 14, fontWeight: '600', textAlign: 'center', marginBottom: 16 },
  card: { marginHorizontal: 16, marginBottom: 12, backgroundColor: '#FFFFFF', borderRadius: 8, padding: 16 },
  cardTitle: { fontSize: 14, fontWeight: '600', color: '#333333' },
  pill: {
    alignSelf: 'flex-start',
    marginTop: 6,
    marginBottom: 3,
    backgroundColor: '#EEEEEE',
    borderRadius: 8,
    fontSize: 10,
    fontWeight: '600',
    color: '#5F5F5F',
    lineHeight: 16,
  },
  cardText: { fontSize: 14, color: '#5F5F5F', lineHeight: 22 },
  errorRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginBottom: 12 },
  retry: { marginLeft: 12, backgroundColor: '#FFFFFF', borderRadius: 14, paddingHorizontal: 14, paddingVertical: 6 },
  report: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 16,
    height: 48,
    borderRadius: 24,
    backgroundColor: '#8E6CFF',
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
    backgroundColor: '#FF7FA8',
    alignItems: 'center',
    justifyContent: 'center',
  },
  chatText: { color: '#FFFFFF', fontSize: 16, fontWeight: '600' },
  cover: {
    position: 'absolute',
    left: 16,
    right: 16,
    top: 155,
    bottom: 0,
    backgroundColor: 'rgba(240,236,255,0.96)',
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
    padding: 16,
    justifyContent: 'flex-end',
  },
  unlock: { height: 48, borderRadius: 24, backgroundColor: '#8E6CFF', alignItems: 'center', justifyContent: 'center' },
  emptyPic: { width: 100, height: 100, borderRadius: 50, backgroundColor: 'rgba(255,255,255,0.2)' },
  emptyText: { color: '#FFFFFF', fontSize: 14, fontWeight: '600', marginTop: 12 },
  emptySub: { color: '#FFFFFF', fontSize: 12, fontWeight: '300', marginTop: 10, textAlign: 'center' },
  row: {
    height: 56,
    borderRadius: 28,
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 10,
    flexDirection: 'row',
    alignItems: 'center',
  },
  rowPic: { width: 40, height: 40, borderRadius: 20, backgroundColor: '#EEEEEE' },
  rowName: { fontSize: 14, color: '#333333', marginHorizontal: 6, flexShrink: 1 },
  rowScore: { fontSize: 26, fontWeight: '600', fontFamily: 'DINAlternateBold', color: '#8798FF', marginHorizontal: 10 },
});
