// The compatibility test page: two profile slots, the button that pairs them, and the turning wheel of
// recommended users to drag into the right slot.
import { createElement, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  Image,
  ImageBackground,
  PanResponder,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { adapt, eventBus, MVNavigator } from 'tovi_common_package/tools';
import { S } from 'tovi_intl/l10n';
import { backAppbar, Button, IconView, PillButtonType, PillColorType } from 'tovi_common_package/widget/tools';
import { usePageState } from 'tovi_common_package/page_state';
import type { RecommendUser } from '../destiny_api';
import { ARCHIVE_TAP_EVENT, ArchiveShakeEvent, DestinyTestPageState } from '../destiny_page_state';
import { Application } from 'tovi_route_package';
import { DESTINY_RECORD_ROUTE, destinyResultPath } from '../destiny_routes';
import { chooseDoc, DESTINY_BG as BG } from './destiny_choose';
import { DestinyTestResultPage } from './destiny_test_result_page';
import { ArchiveStarWidget } from './destiny_widgets';
import { destinyPicture, FILL_PICTURE } from './destiny_pictures';
import { avatarTurn, roundPositions, sexBadgeLook } from '../destiny_utils';
import { AppColors } from 'tovi_common_package/colors';

/** The turntable's box (design units): the wheel square overflows it sideways, centred. */
const BOX_W = 375;
/**
 * Equal to the wheel's side, so the wheel fills the box from top to bottom and overflows only
 * sideways. With the widths 375 and 520 the wheel's left edge lies at (375 - 520) / 2 = -72.5,
 * which leaves 72.5 units hanging out on each side.
 */
const BOX_H = 520;
/**
 * Side of the wheel's square in design units. What lies on the wheel is placed from it: the button
 * for a new batch keeps 208 free on both sides, so it is 520 - 416 = 104 wide and stays centred
 * only while the side is 520.
 */
const WHEEL = 520;
/** The wheel picture's border round the avatars' flow. */
const WHEEL_INSET = 45;
/**
 * Side of an avatar's square. The layout of the circle, the drawing and the centring of the
 * dragged copy all use it, so they stay in step when it changes.
 */
const AVATAR = 63;
/**
 * Side of the round sex badge; its glyph is 16, which leaves a rim of 2 units around it.
 */
const BADGE = 20;
/** The app bar's glyph of the saved results. */
const GLYPH_RECORDS = 59359;

/**
 * Turns a bus event into a flag that both slots get. It is false until the first event, drops to
 * false for a moment at each further one, and otherwise stays true.
 */
function useShake(): boolean {
  const [shake, setShake] = useState(false);
  useEffect(() => {
    const sub = eventBus.on(ArchiveShakeEvent).subscribe(() => {
      // Off and on again, so that each test started with an empty slot shakes it anew.
      setShake(false);
      // The timer puts the second set into a later task. Set together, both changes would fall
      // into one render, and a flag that was already true would show no change to the slots.
      setTimeout(() => setShake(true), 0);
    });
    // Without this the bus would go on calling a page that has been closed.
    return () => sub.unsubscribe();
  }, []);
  return shake;
}

/** Finger travel (in points) after which a press on an avatar counts as a drag, not a tap. */
const DRAG_SLOP = 4;

/** The avatar as drawn on the wheel, and as its copy under the finger while it is dragged. */
function AvatarView(props: { user: RecommendUser; index: number }) {
  // The turn below depends on the index alone, so the dragged copy must get the same index as its
  // avatar. The copy is drawn outside the turning wheel and therefore has only this turn, not the
  // wheel's angle.
  const badge = sexBadgeLook(props.user.sex);
  // Half of this side is the corner radius, which makes the picture a circle. A user without an
  // icon still shows as the white circle with a badge.
  const a = adapt(AVATAR);
  const b = adapt(BADGE);
  return (
    <View style={{ width: a, height: a, transform: [{ rotate: `${avatarTurn(props.index)}deg` }] }}>
      <View style={[styles.avatarPicture, { width: a, height: a, borderRadius: a / 2 }]}>
        {props.user.icon ? (
          <Image source={{ uri: props.user.icon }} style={{ width: a, height: a }} accessibilityIgnoresInvertColors />
        ) : null}
      </View>
      <View style={[styles.sexBadge, { width: b, height: b, borderRadius: b / 2, backgroundColor: badge.bg }]}>
        <IconView icon={badge.glyph} size={adapt(16)} color={badge.color} />
      </View>
    </View>
  );
}

/** A finger's place on the page while it drags an avatar. */
export interface DragPoint {
  /**
   * Measured in the window, not in the page; the page subtracts its own origin before it places
   * the copy.
   */
  x: number;
  y: number;
}

/**
 * Tells a tap from a drag and reports only the drag: one start, then the moves, then one end. It
 * doesn't move itself; the page draws a copy from the reported points, while this view keeps its
 * place on the wheel.
 */
function DraggableAvatar(props: {
  user: RecommendUser;
  index: number;
  x: number;
  y: number;
  onDragStart: (p: DragPoint) => void;
  onDragMove: (p: DragPoint) => void;
  onDragEnd: () => void;
}) {
  // The responder is made once but must call the callbacks of the latest render, so it reads them
  // through this ref, which is refreshed on every render.
  const cb = useRef(props);
  cb.current = props;
  // The ref keeps the first responder for the avatar's whole life. That matters because a drag
  // re-renders the page at each move, and a new responder would start with its dragging flag off
  // in the middle of the gesture.
  const responder = useRef(
    (() => {
      // A plain variable instead of React state: the next move reads it at once, and changing it
      // needs no render.
      let dragging = false;
      const end = () => {
        if (!dragging) return; // a tap without a drag picks nobody
        // Cleared before the callback, so one drag can end only once, whether by release or by
        // termination.
        dragging = false;
        cb.current.onDragEnd();
      };
      return PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: () => true,
        // The page's scroll view must not take a drag that has started on an avatar.
        onPanResponderTerminationRequest: () => false,
        // Android only: keeps native views from taking over the touch while this avatar holds it.
        onShouldBlockNativeResponder: () => true,
        onPanResponderMove: (_e, g) => {
          const p = { x: g.moveX, y: g.moveY };
          // The travel is the sum of both axes. A finger 3 points right and 2 down has gone 5 and
          // starts a drag; 2 and 2 make 4, which is still a tap. Once started, the drag goes on
          // even if the finger returns to where it began.
          if (!dragging && Math.abs(g.dx) + Math.abs(g.dy) > DRAG_SLOP) {
            dragging = true;
            cb.current.onDragStart(p);
          }
          // The move that passes the threshold gives a start and then a move with the same point,
          // so the start always comes first.
          if (dragging) cb.current.onDragMove(p);
        },
        // There is no drop target: wherever the finger is lifted, the drag has picked the user.
        onPanResponderRelease: end,
        onPanResponderTerminate: end,
      });
    })(),
  ).current;
  return (
    <View
      {...responder.panHandlers}
      accessibilityLabel={`${S.current.icon_recommended} ${props.user.username ?? ''}`}
      style={{ position: 'absolute', left: props.x, top: props.y }}
    >
      <AvatarView user={props.user} index={props.index} />
    </View>
  );
}

/** The wheel's turn, one round in 50 s without end; a stop keeps the angle and a start goes on from it. */
function useWheelTurn(): { spin: Animated.Value; stop: () => void; start: () => void } {
  // The part of a round already done, from 0 to 1. It lives in an Animated value, so the turning
  // does not re-render the page.
  const spin = useRef(new Animated.Value(0)).current;
  // The lap that may follow itself with another one. Null means that no finished lap may start the
  // next.
  const run = useRef<Animated.CompositeAnimation | null>(null);
  // Built once, so the returned object stays the same through all renders. The page's effect
  // depends on it and would otherwise dispose of the state and start again on each render.
  const [turn] = useState(() => {
    // The browser has no native animation driver, so there the value is driven from JavaScript.
    const native = Platform.OS !== 'web';
    // Runs from the given part of the round to its end. The time shrinks with the way left, which
    // keeps the speed even: from 0.25 the lap takes 50000 * 0.75 = 37500 ms.
    const lap = (from: number) => {
      spin.setValue(from);
      const a = Animated.timing(spin, {
        toValue: 1,
        duration: 50000 * (1 - from),
        easing: Easing.linear,
        useNativeDriver: native,
      });
      run.current = a;
      // A lap that ran to its end begins the next at 0, which looks the same as 360 degrees, so no
      // jump shows. An interrupted lap reports finished as false, and one that has been replaced
      // no longer matches the ref; neither goes on.
      a.start(({ finished }) => finished && run.current === a && lap(0));
    };
    return {
      spin,
      stop: () => {
        // Cleared before the animation is stopped, so that its end callback finds no lap to
        // continue.
        run.current = null;
        spin.stopAnimation();
      },
      start: () => {
        run.current = null;
        // The callback hands over the value at which the wheel stands, and the new lap starts
        // there. A value of 1 becomes 0, as a lap from 1 would last no time.
        spin.stopAnimation((v) => lap(v >= 1 ? 0 : v));
      },
    };
  });
  return turn;
}

/** The right slot grows while an avatar is dragged: each drag start and end flips it. */
function useArchiveTapToggle(): boolean {
  // Flipping works only while the events come in pairs: the first makes the slot large, the second
  // makes it normal again.
  const [enlarged, setEnlarged] = useState(false);
  useEffect(() => {
    // The event is a plain value, so the hook listens to the whole bus and compares. The update
    // takes the previous value as its argument because this subscription is made once and would
    // otherwise keep seeing the first one.
    const sub = eventBus.on().subscribe((e) => e === ARCHIVE_TAP_EVENT && setEnlarged((v) => !v));
    return () => sub.unsubscribe();
  }, []);
  return enlarged;
}

/**
 * Joins the two ways to fill a slot: a tap opens the profile choice, where a cancelled choice
 * leaves the slot as it was, and a dragged avatar goes to the state, which decides what becomes of
 * it. While a copy is shown, the page's scrolling is off.
 */
export function DestinyTestPage(props: { context?: unknown }) {
  // Made once for the page's life; the chosen profiles and the users are read from it on every
  // render.
  const [state] = useState(() => new DestinyTestPageState());
  usePageState(state);
  const shake = useShake();
  const enlarged = useArchiveTapToggle();
  const wheel = useWheelTurn();
  const { spin } = wheel;
  const pageRef = useRef<View>(null);
  // The dragged avatar's copy follows the finger over the page; the avatar stays on the wheel.
  const [drag, setDrag] = useState<{ user: RecommendUser; index: number; x: number; y: number } | null>(null);
  // The page's top left corner in the window. It is a ref, so changing it draws nothing by itself.
  const origin = useRef({ x: 0, y: 0 });
  useEffect(() => {
    void state.start();
    wheel.start();
    return () => {
      // The wheel would otherwise start lap after lap after the page has gone.
      wheel.stop();
      state.dispose();
    };
  }, [state, wheel]);
  const s = S.current;
  const openResult = () => {
    const o = state.hepanClick();
    // Any other answer opens nothing and leaves the user on this page.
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
      // A reload shows the result of the pair again (saved once, by this opening).
      { path: destinyResultPath(o.left, o.right) },
    );
  };
  // The space inside the wheel picture's border: 520 - 2 * 45 = 430 units, the same as the padding
  // below leaves.
  const flow = adapt(WHEEL - 2 * WHEEL_INSET);
  // The places are matched to the users by index and read without a check, so there must be one
  // for each user.
  const places = roundPositions(state.users.length, flow, adapt(AVATAR), adapt(AVATAR));
  // Maps the part of a round to an angle: 0.25 becomes 90 degrees.
  const rotate = spin.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  // Half of this is taken off the finger's point to centre the copy under it. With a side of 64, a
  // page origin of (0, 20) and a finger at (200, 420), the copy's corner lies at (168, 368).
  const a = adapt(AVATAR);
  return (
    <View ref={pageRef} style={[styles.page, { backgroundColor: BG }]}>
      {backAppbar(props.context, s.destiny_hePan, {
        tintColor: AppColors.white,
        bgColor: 'transparent',
        action1: {
          icon: <IconView icon={GLYPH_RECORDS} size={adapt(22)} color={AppColors.white} />,
          label: s.destiny_record,
          onPress: () => void Application.navigateToPage(props.context, DESTINY_RECORD_ROUTE),
        },
      })}
      <ScrollView contentContainerStyle={{ alignItems: 'center' }} scrollEnabled={!drag}>
        <ImageBackground
          source={destinyPicture('stars.png')}
          imageStyle={FILL_PICTURE}
          resizeMode="stretch"
          style={[styles.pairCard, { height: adapt(153) }]}
          testID="pair-card"
        >
          <ArchiveStarWidget
            doc={state.left}
            position="left"
            shake={shake}
            label={S.current.icon_left_profile}
            onTap={() => void chooseDoc(props.context).then((d) => d && state.setSide('left', d))}
          />
          <View style={{ width: adapt(25) }} />
          <ImageBackground
            source={destinyPicture('tools_destiny_test_bigheart.png')}
            resizeMode="stretch"
            style={[styles.heart, { width: adapt(120), height: adapt(118) }]}
          >
            <Text style={[styles.heartText, { fontSize: adapt(16), lineHeight: adapt(20) }]}>{s.relationship}</Text>
          </ImageBackground>
          <View style={{ width: adapt(25) }} />
          <ArchiveStarWidget
            doc={state.right}
            position="right"
            shake={shake}
            label={S.current.icon_right_profile}
            enlarged={enlarged}
            onTap={() => void chooseDoc(props.context).then((d) => d && state.setSide('right', d))}
          />
        </ImageBackground>
        <Button
          width={adapt(180)}
          height={adapt(44)}
          buttonType={PillButtonType.solid}
          colorType={PillColorType.purple}
          enable
          text={s.destiny_hePan}
          onTap={openResult}
        />
        <View style={{ width: adapt(BOX_W), height: adapt(BOX_H) }} testID="turntable">
          <View style={[styles.wheelSquare, { width: adapt(WHEEL), height: adapt(WHEEL), left: adapt((BOX_W - WHEEL) / 2) }]}>
            <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ rotate }] }]}>
              <ImageBackground
                source={destinyPicture('turntable.png')}
                imageStyle={FILL_PICTURE}
                resizeMode="stretch"
                style={[StyleSheet.absoluteFill, { padding: adapt(WHEEL_INSET) }]}
              >
                <View style={{ width: flow, height: flow }}>
                  {state.users.map((u, i) => (
                    <DraggableAvatar
                      key={`${u.id}-${i}`}
                      user={u}
                      index={i}
                      x={places[i]!.x}
                      y={places[i]!.y}
                      onDragStart={(p) => {
                        // The wheel stands still during the drag and keeps its angle for the
                        // restart at the end.
                        wheel.stop();
                        state.avatarDragStart();
                        // The measure may answer after the copy is already shown. The callback
                        // therefore stores the origin and sets the drag to a new object, which
                        // brings the render that uses it. If the drag has ended by then, the null
                        // stays and no copy comes back.
                        pageRef.current?.measureInWindow((x, y) => {
                          origin.current = { x, y };
                          setDrag((d) => d && { ...d, x: p.x, y: p.y });
                        });
                        setDrag({ user: u, index: i, x: p.x, y: p.y });
                      }}
                      onDragMove={(p) => setDrag((d) => d && { ...d, x: p.x, y: p.y })}
                      onDragEnd={() => {
                        // Removes the copy and lets the page scroll again.
                        setDrag(null);
                        wheel.start();
                        state.avatarDragEnd(u);
                      }}
                    />
                  ))}
                </View>
              </ImageBackground>
            </Animated.View>
            <View style={[styles.wheelCentre, { top: adapt(WHEEL / 2 - 40), height: adapt(60) }]} pointerEvents="none">
              {state.usersLoading ? <ActivityIndicator color={AppColors.white} /> : null}
              {state.usersFailed ? <Text style={styles.wheelNote}>{s.destiny_recommend_failed}</Text> : null}
            </View>
            <Pressable
              accessibilityRole="button"
              onPress={() => void state.changeBatch()}
              style={[styles.batch, { left: adapt(208), right: adapt(208), top: adapt(320), height: adapt(38), borderRadius: adapt(19) }]}
            >
              <Text style={{ color: AppColors.white, fontSize: adapt(14), fontWeight: '600' }}>{s.change_batch}</Text>
            </Pressable>
          </View>
        </View>
      </ScrollView>
      {drag ? (
        <View
          pointerEvents="none"
          testID="dragged-avatar"
          style={{ position: 'absolute', left: drag.x - origin.current.x - a / 2, top: drag.y - origin.current.y - a / 2 }}
        >
          <AvatarView user={drag.user} index={drag.index} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Only fixed values stand here; sizes that follow the screen are added inline through adapt. The
 * hidden overflow of the page cuts off whatever the wheel or the dragged copy draws beyond its
 * edges.
 */
const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
  pairCard: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch' },
  heart: { alignItems: 'center', justifyContent: 'center' },
  heartText: { color: AppColors.white, textAlign: 'center', fontWeight: '600' },
  wheelSquare: { position: 'absolute', bottom: 0 },
  avatarPicture: { overflow: 'hidden', backgroundColor: AppColors.white },
  sexBadge: { position: 'absolute', right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  wheelCentre: { position: 'absolute', left: 0, right: 0, alignItems: 'center', justifyContent: 'center' },
  wheelNote: { color: AppColors.white, fontSize: 12, textAlign: 'center' },
  batch: { position: 'absolute', alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.indigo71s100 },
});
