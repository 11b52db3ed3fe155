// The mic queue page: everybody in the queue with their state, and the user's own control.
import { useEffect, useState } from 'react';
import { usePageState } from 'tovi_common_package/page_state';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { adapt, Constant } from 'tovi_common_package';
import { S } from 'tovi_intl/l10n';
import { backAppbar } from 'tovi_common_package/widget';
import type { LiveLinkUserBean } from '../../../bean/live_beans';
import { netPicture } from '../../interface/live_pictures';
import { LiveSequenceOfMicState, type SequenceOfMicDeps } from './live_sequence_of_mic_state';
import { AppColors } from 'tovi_common_package/colors';

/**
 * Keyed by the `status` of a queue entry. Any other status has no key here, and a missing one is
 * looked up as 0, so the cell draws no tail for either.
 */
const TAIL: Record<number, 'live_queue_talking' | 'live_queue_waiting' | 'live_queue_queuing'> = {
  1: 'live_queue_talking',
  2: 'live_queue_waiting',
  3: 'live_queue_queuing',
};

/** The sound sign of the entry on the mic: three bars that rise and fall. */
export function SoundBars(props: { color: string; size: number }) {
  // Counts ticks and only feeds the sine below, so it never needs to be reset.
  const [t, setT] = useState(0);
  useEffect(() => {
    // The updater form matters: the effect runs once per mount, so a `t` read directly here would
    // stay 0 and the bars would stop after one step.
    const h = setInterval(() => setT((n) => n + 1), 220);
    // Without this the timer would go on ticking after the entry leaves the mic and its bars are
    // unmounted.
    return () => clearInterval(h);
  }, []);
  const s = props.size;
  // Each bar runs two ticks ahead of the one to its left, and its height stays between 0.35 and 1
  // times the size. With size 12 at tick 0 the heights are about 4.2, 11.8 and 7.7; the bars are
  // 2.4 wide, which leaves two gaps of 2.4.
  return (
    <View style={{ width: s, height: s, flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between' }}>
      {[0, 1, 2].map((i) => (
        <View
          key={i}
          style={{
            width: s / 5,
            height: s * (0.35 + 0.65 * Math.abs(Math.sin((t + i * 2) * 0.9))),
            backgroundColor: props.color,
            borderRadius: s / 10,
          }}
        />
      ))}
    </View>
  );
}

/**
 * One row of the queue. `index` counts from 0 and is shown plus one; `own` changes only colours,
 * on the disc, the name and the tail. The name takes the free width and is cut to one line, so a
 * long one can't push the tail out.
 */
export function LiveMicSequenceCell(props: { index: number; entry: LiveLinkUserBean; own: boolean }) {
  const { entry, own } = props;
  const key = TAIL[entry.status ?? 0];
  const tailColor = own ? AppColors.red63 : AppColors.grey62;
  // When this gives no picture, the first letter of the name stands in, and with no name either
  // the circle stays blank.
  const icon = netPicture(entry.user_icon, Constant.BASE_URL);
  return (
    <View style={styles.row} accessibilityLabel={`${props.index + 1} ${entry.username ?? ''}`}>
      <View>
        <View style={styles.avatar}>
          {icon ? (
            <Image source={icon} style={styles.avatarImg} />
          ) : (
            <Text style={styles.avatarLetter}>{(entry.username ?? '').slice(0, 1)}</Text>
          )}
        </View>
        <View style={[styles.disc, { backgroundColor: own ? AppColors.red63 : AppColors.purple44 }]}>
          <Text style={styles.discText}>{props.index + 1}</Text>
        </View>
      </View>
      <Text style={[styles.name, { color: own ? AppColors.textPrimary : AppColors.grey6A }]} numberOfLines={1}>
        {entry.username ?? ''}
      </Text>
      {key ? (
        <View style={styles.tail}>
          {entry.status === 1 ? <SoundBars color={AppColors.textSecondary} size={adapt(12)} /> : null}
          <Text
            style={[
              styles.tailText,
              {
                color: tailColor,
                fontWeight: entry.status === 3 ? '600' : '300',
                marginLeft: entry.status === 1 ? adapt(5) : 0,
              },
            ]}
          >
            {S.current[key]}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

export function LiveSequenceOfMicPage(props: { hostUid: string; deps: SequenceOfMicDeps }) {
  // Built once per mount with the first `deps`, so the state keeps those even if a later render
  // passes others.
  const [state] = useState(() => new LiveSequenceOfMicState(props.deps));
  usePageState(state);
  // `start()` subscribes to the room's messages and loads the queue; `end()` drops the
  // subscription and closes an open my-turn sheet, so neither outlives the page.
  useEffect(() => {
    state.start();
    return () => state.end();
  }, [state]);
  // An empty id marks no row as own, hence the `!!me` test below; otherwise it would match an
  // entry whose id is empty too.
  const me = props.deps.userId();
  // Partly read from `LiveConfig`, which doesn't redraw the page by itself; a change shows with
  // the next render, such as the one that ends a fetch.
  const control = state.bottomControl;
  // The index in the row key keeps keys distinct when ids repeat or are missing: two entries
  // without an id get `-0` and `-1`. The bottom box keeps its height even with no button, so the
  // list doesn't jump when the control changes.
  return (
    <View style={styles.page}>
      {backAppbar(null, S.current.live_sequence_of_mic, { backFunc: () => props.deps.close() })}
      <FlatList
        style={{ flex: 1 }}
        data={state.list}
        keyExtractor={(e, i) => `${e.user_id ?? ''}-${i}`}
        renderItem={({ item, index }) => <LiveMicSequenceCell index={index} entry={item} own={!!me && item.user_id === me} />}
      />
      <View style={styles.bottom}>
        {control === 'cancel' ? (
          <Pressable accessibilityRole="button" style={[styles.button, styles.outlined]} onPress={() => void state.cancelTap()}>
            <Text style={[styles.buttonText, { color: AppColors.brandPurple }]}>{S.current.live_cancelQueue}</Text>
          </Pressable>
        ) : control === 'queue' ? (
          <Pressable accessibilityRole="button" style={[styles.button, styles.solid]} onPress={() => void state.queueTap()}>
            <Text style={[styles.buttonText, { color: AppColors.white }]}>{S.current.live_instantQueue}</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The sizes are worked out once, when the module loads. The disc sits beside the avatar box, not
 * inside it, because that box clips its content and would cut off the part that sticks out by 4;
 * its `minWidth` lets it widen for longer numbers.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  row: { height: adapt(60), flexDirection: 'row', alignItems: 'center', paddingHorizontal: adapt(16) },
  avatar: {
    width: adapt(40),
    height: adapt(40),
    borderRadius: adapt(20),
    backgroundColor: AppColors.purple91,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  avatarImg: { width: adapt(40), height: adapt(40) },
  avatarLetter: { color: AppColors.purple44, fontSize: adapt(16), fontWeight: '700' },
  disc: {
    position: 'absolute',
    left: adapt(-4),
    top: adapt(-4),
    minWidth: adapt(18),
    height: adapt(18),
    borderRadius: adapt(9),
    borderWidth: 1.5,
    borderColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  discText: { color: AppColors.white, fontSize: adapt(10), fontWeight: '700' },
  name: { flex: 1, marginLeft: adapt(12), fontSize: adapt(15), fontWeight: '600' },
  tail: { flexDirection: 'row', alignItems: 'center' },
  tailText: { fontSize: adapt(13) },
  bottom: { height: adapt(48), marginHorizontal: adapt(16), marginBottom: adapt(24), marginTop: adapt(8) },
  button: { flex: 1, borderRadius: adapt(24), alignItems: 'center', justifyContent: 'center' },
  outlined: { borderWidth: 1, borderColor: AppColors.brandPurple },
  solid: { backgroundColor: AppColors.brandPurple },
  buttonText: { fontSize: adapt(16), fontWeight: '600' },
});
