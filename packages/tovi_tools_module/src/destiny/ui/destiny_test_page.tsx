// The compatibility test page: two profile slots, the button that pairs them, and the turning wheel of
// recommended users to drag into the right slot.
import { createElement, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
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
import { adapt, eventBus, MVNavigator, S } from 'tovi_common_package/tools';
import { backAppbar, Button, IconView, PillButtonType, PillColorType } from 'tovi_common_package/widget/tools';
import { usePageState } from 'tovi_common_package/page_state';
import type { RecommendUser } from '../destiny_api';
import { ARCHIVE_TAP_EVENT, ArchiveShakeEvent, DestinyTestPageState } from '../destiny_page_state';
import { Application } from 'tovi_route_package';
import { DESTINY_RECORD_ROUTE, destinyResultPath } from '../destiny_routes';
import { chooseDoc, DESTINY_BG as BG } from './destiny_choose';
import { DestinyTestResultPage } from './destiny_test_result_page';
import { ArchiveStarWidget } from './destiny_widgets';
import { sexBadgeLook } from '../destiny_utils';
import { AppColors } from 'tovi_common_package/colors';

const WHEEL = 300;
const AVATAR = 52;
/** The app bar's glyph of the saved results. */
const GLYPH_RECORDS = 59359;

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

function DraggableAvatar(props: { user: RecommendUser; x: number; y: number; onDragStart: () => void; onDragEnd: () => void }) {
  const pan = useRef(new Animated.ValueXY()).current;
  const cb = useRef(props);
  cb.current = props;
  const responder = useRef(
    (() => {
      let dragging = false;
      const end = () => {
        Animated.spring(pan, { toValue: { x: 0, y: 0 }, useNativeDriver: false }).start();
        if (!dragging) return; // a tap without a drag picks nobody
        dragging = false;
        cb.current.onDragEnd();
      };
      return PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: () => true,
        // The page's scroll view must not take a drag that has started on an avatar.
        onPanResponderTerminationRequest: () => false,
        onShouldBlockNativeResponder: () => true,
        onPanResponderMove: (e, g) => {
          if (!dragging && Math.abs(g.dx) + Math.abs(g.dy) > DRAG_SLOP) {
            dragging = true;
            cb.current.onDragStart();
          }
          pan.setValue({ x: g.dx, y: g.dy });
        },
        // There is no drop target: wherever the finger is lifted, the drag has picked the user.
        onPanResponderRelease: end,
        onPanResponderTerminate: end,
      });
    })(),
  ).current;
  const badge = sexBadgeLook(props.user.sex);
  return (
    <Animated.View
      {...responder.panHandlers}
      accessibilityLabel={`${S.current.icon_recommended} ${props.user.username ?? ''}`}
      style={[styles.wheelAvatar, { left: props.x, top: props.y, transform: pan.getTranslateTransform() }]}
    >
      {props.user.icon ? (
        <Image source={{ uri: props.user.icon }} style={{ width: AVATAR - 4, height: AVATAR - 4, borderRadius: (AVATAR - 4) / 2 }} />
      ) : null}
      <View style={[styles.sexBadge, { backgroundColor: badge.bg }]}>
        <IconView icon={badge.glyph} size={16} color={badge.color} />
      </View>
    </Animated.View>
  );
}

/** The wheel's turn, one round in 50 s without end; a stop keeps the angle and a start goes on from it. */
function useWheelTurn(): { spin: Animated.Value; stop: () => void; start: () => void } {
  const spin = useRef(new Animated.Value(0)).current;
  const run = useRef<Animated.CompositeAnimation | null>(null);
  const [turn] = useState(() => {
    const native = Platform.OS !== 'web';
    const lap = (from: number) => {
      spin.setValue(from);
      const a = Animated.timing(spin, {
        toValue: 1,
        duration: 50000 * (1 - from),
        easing: Easing.linear,
        useNativeDriver: native,
      });
      run.current = a;
      a.start(({ finished }) => finished && run.current === a && lap(0));
    };
    return {
      spin,
      stop: () => {
        run.current = null;
        spin.stopAnimation();
      },
      start: () => {
        run.current = null;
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
    const sub = eventBus.on().subscribe((e) => e === ARCHIVE_TAP_EVENT && setEnlarged((v) => !v));
    return () => sub.unsubscribe();
  }, []);
  return enlarged;
}

export function DestinyTestPage(props: { context?: unknown }) {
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
      wheel.stop();
      state.dispose();
    };
  }, [state, wheel]);
  const s = S.current;
  const openResult = () => {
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
      // A reload shows the result of the pair again (saved once, by this opening).
      { path: destinyResultPath(o.left, o.right) },
    );
  };
  const n = state.users.length;
  const R = WHEEL / 2;
  const rotate = spin.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <View style={[styles.page, { backgroundColor: BG }]}>
      {backAppbar(props.context, s.destiny_hePan, {
        tintColor: AppColors.white,
        bgColor: 'transparent',
        action1: {
          icon: <IconView icon={GLYPH_RECORDS} size={adapt(22)} color={AppColors.white} />,
          label: s.destiny_record,
          onPress: () => void Application.navigateToPage(props.context, DESTINY_RECORD_ROUTE),
        },
      })}
      <ScrollView contentContainerStyle={{ alignItems: 'center', paddingBottom: 32 }}>
        <View style={styles.pairCard}>
          <ArchiveStarWidget
            doc={state.left}
            shake={shake && !state.left}
            label={S.current.icon_left_profile}
            onTap={() => void chooseDoc(props.context).then((d) => d && state.setSide('left', d))}
          />
          <View style={styles.heart}>
            <Text style={styles.heartText}>{s.relationship}</Text>
          </View>
          <ArchiveStarWidget
            doc={state.right}
            shake={shake && !state.right}
            label={S.current.icon_right_profile}
            enlarged={enlarged}
            onTap={() => void chooseDoc(props.context).then((d) => d && state.setSide('right', d))}
          />
        </View>
        <View style={styles.hepan}>
          <Button
            width={adapt(180)}
            height={adapt(44)}
            buttonType={PillButtonType.solid}
            colorType={PillColorType.purple}
            enable
            text={s.destiny_hePan}
            onTap={openResult}
          />
        </View>
        <View style={{ width: WHEEL, height: WHEEL, marginTop: 24 }}>
          <Animated.View style={[styles.wheel, { transform: [{ rotate }] }]}>
            {state.users.map((u, i) => {
              const t = (i * 2 * Math.PI) / n;
              const x = R + (R - AVATAR / 2) * Math.cos(t) - AVATAR / 2;
              const y = R + (R - AVATAR / 2) * Math.sin(t) - AVATAR / 2;
              return (
                <DraggableAvatar
                  key={`${u.id}-${i}`}
                  user={u}
                  x={x}
                  y={y}
                  onDragStart={() => {
                    wheel.stop();
                    state.avatarDragStart();
                  }}
                  onDragEnd={() => {
                    wheel.start();
                    state.avatarDragEnd(u);
                  }}
                />
              );
            })}
          </Animated.View>
          <View style={styles.wheelCentre}>
            {state.usersLoading ? <ActivityIndicator color={AppColors.white} /> : null}
            {state.usersFailed ? <Text style={styles.wheelNote}>{s.destiny_recommend_failed}</Text> : null}
            <Pressable accessibilityRole="button" onPress={() => void state.changeBatch()} style={styles.batch}>
              <Text style={{ color: BG, fontSize: 13, fontWeight: '600' }}>{s.destiny_change_batch}</Text>
            </Pressable>
          </View>
        </View>
        <Text style={styles.hint}>{s.destiny_drag_hint}</Text>
      </ScrollView>
    </View>
  );
}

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
    backgroundColor: AppColors.pink75s100,
    alignItems: 'center',
    justifyContent: 'center',
  },
  heartText: { color: AppColors.white, fontSize: 13, textAlign: 'center', fontWeight: '600' },
  hepan: { marginTop: 20 },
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
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sexBadge: {
    position: 'absolute',
    right: -2,
    bottom: -2,
    width: 20,
    height: 20,
    borderRadius: 10,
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
  wheelNote: { color: AppColors.white, fontSize: 12, textAlign: 'center', marginBottom: 6 },
  batch: { paddingHorizontal: 16, paddingVertical: 6, borderRadius: 14, backgroundColor: AppColors.white, marginTop: 6 },
  hint: { color: 'rgba(255,255,255,0.7)', fontSize: 12, marginTop: 12 },
});
