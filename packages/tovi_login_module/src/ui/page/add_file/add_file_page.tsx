// The first-profile page: the turning astrolabe behind a card with sex, birth time, birth
// place and current place, and the finish button. The page cannot be left by going back.
// The texts of the pages the start opens before the later modules, which come with them.
import 'tovi_intl/first_texts';
import { useEffect, useRef, useState } from 'react';
import { Animated, BackHandler, Easing, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { adapt, Log } from 'tovi_common_package/start';
import { S } from 'tovi_intl/l10n';
import { BubbleWidget, useSafeArea } from 'tovi_common_package/widget/start';
import { IconView, showArchiveLocationPicker, showArchiveTimePicker } from 'tovi_common_package/widget/first_profile';
import cover from '../../../../assets/images/3.0x/bottom_cover.png';
import manBg from '../../../../assets/images/3.0x/login_man_bg.png';
import womanBg from '../../../../assets/images/3.0x/login_woman_bg.png';
import { AstrolabeAnimatedWidget } from '../../widget/astrolabe_animated_widget';
import { BUTTON_GRADIENT, gradientFill } from '../../widget/gradient';
import { AddFilePageState, PickerType, type AddFileItemBean } from './add_file_page_state';
import { usePageState } from 'tovi_common_package/page_state';
import { AppColors } from 'tovi_common_package/colors';

const TICKED = 59407;
const UNTICKED = 59408;
const CHEVRON = 59355;

/**
 * Keeps no state of its own. Selected and dim are separate because the page dims a choice only
 * when the other one is selected; with neither selected, both would show at full opacity.
 */
function SexChoice(props: { label: string; picture: unknown; selected: boolean; dim: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="radio"
      aria-checked={props.selected}
      accessibilityLabel={props.label}
      onPress={props.onPress}
      style={[styles.sex, { opacity: props.dim ? 0.4 : 1 }]}
    >
      <Image source={props.picture as never} style={styles.sexPicture} />
      <Text style={styles.sexText}>{props.label}</Text>
      <IconView
        icon={props.selected ? TICKED : UNTICKED}
        size={adapt(18)}
        color={props.selected ? AppColors.brandPurpleLight : AppColors.divider}
      />
    </Pressable>
  );
}

/**
 * The accessibility label leaves out empty parts, so a row without a value is announced by its
 * title alone. Each row draws the line above itself, and the card adds the one below the last row.
 */
function Row(props: { item: AddFileItemBean; onPress: () => void }) {
  const { item } = props;
  return (
    <View>
      <View style={styles.line} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={[item.title, item.content, item.suffix].filter(Boolean).join(' ')}
        onPress={props.onPress}
        style={styles.row}
      >
        <Text style={styles.rowTitle}>{item.title}</Text>
        <View style={styles.rowRight}>
          <Text style={styles.rowContent} numberOfLines={1} ellipsizeMode="tail">
            {item.content}
            {item.suffix ? ` ${item.suffix}` : ''}
          </Text>
          <IconView icon={CHEVRON} size={adapt(24)} color={AppColors.textDisabled} />
        </View>
      </Pressable>
    </View>
  );
}

export function AddFilePage(props: { context?: unknown }) {
  // The initialiser function runs once per mount. The constructor restores the tab's draft and
  // reads the zone again, so building the state on each render would repeat that work and lose
  // choices held in memory.
  const [state] = useState(() => new AddFilePageState(props.context));
  usePageState(state);
  // The ref keeps one animated value across renders, so a state change such as choosing a sex does
  // not set the turn back to 0.
  const rotation = useRef(new Animated.Value(0)).current;
  // The card and its finish button between the notch and the home indicator; the cover reaches the edges.
  const insets = useSafeArea();
  // Unmounting disposes the state, which also clears the draft. A browser reload does not run this
  // cleanup, and so the draft is still there to restore afterwards.
  useEffect(() => () => state.dispose(), [state]);

  // The ref's value never changes identity, so this runs on mount and its cleanup on unmount, not
  // on every render.
  useEffect(() => {
    // One full turn every 30 s until a birth date fixes the astrolabe.
    const loop = Animated.loop(
      Animated.timing(rotation, {
        toValue: 6.283185307179586,
        duration: 30_000,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    // The turn ends at 2π, the same angle as 0, and linear easing keeps the speed equal across the
    // restart, at about 0.21 radians a second.
    loop.start();
    // The system back action (in the browser, its back button) does nothing here.
    const back = BackHandler.addEventListener('hardwareBackPress', () => true);
    // Both must be undone. A loop left running would go on animating for a closed page, and a
    // listener left in place would go on swallowing the back action on later screens.
    return () => {
      loop.stop();
      back.remove();
    };
  }, [rotation]);

  // Must stay below the effect that starts the loop, since effects run in the order they are
  // declared. A restored draft can carry an angle on the first render, and the stop then has to
  // come after the start. Zero means "still turning", which is why the state stores 0.01 for sign
  // index 0; index 3 gives 3 × π / 6, about 1.57.
  useEffect(() => {
    if (state.signAngle !== 0) rotation.stopAnimation(() => Log.info('动画被取消了'));
  }, [state.signAngle, rotation]);

  const s = S.current;
  // The index is the position in state.items, whose order the state's constructor fixes: 0 birth
  // time, 1 birth place, 2 current place.
  const openRow = (index: number) => {
    const item = state.items[index]!;
    if (item.type === PickerType.time) {
      showArchiveTimePicker(state.pickerInitialTime, {
        didTapTimeFinished: (dateTime, lunar) => state.didTapTimeFinished(dateTime, lunar),
        didTapLunarCalender: () => undefined,
      });
      return;
    }
    // The cast holds because item 0 is the only one of type time and has returned above. The
    // number serves didTapLocationFinished twice: it tells birth place from current place, and it
    // picks the item whose content is set.
    const row = index as 1 | 2;
    // An empty string stands for no birth place yet; the two birth-place arguments below are then
    // null.
    const place = state.itemBean.place ?? '';
    // Only the current-place row passes a starting district and the "same as birth place" choice.
    // currentBirthCityId is given the place text, not the state's place_city_id, because
    // didTapLocationFinished recognises that choice by comparing the answered text with
    // itemBean.place. An id there would not match and would be looked up as a searched name.
    showArchiveLocationPicker({
      currentProvinceName: row === 2 ? '台湾' : null,
      currentCityName: row === 2 ? '台北市' : null,
      currentDistrictName: row === 2 ? '松山区' : null,
      // The chip's label, and the birth place text it answers with.
      currentBirthPlace: row === 2 && place ? state.sameAsBirthLabel : null,
      currentBirthCityId: row === 2 && place ? place : null,
      finishCallBack: (text, address) => void state.didTapLocationFinished(text, address, row),
    });
  };
  // Changes only the look of the finish button. The button stays pressable, and state.finish makes
  // its own check and shows a toast while a row is empty. Sex is not part of the test, as one of
  // the two is set from the start.
  const complete = state.finishAllInfomation;

  // Later siblings paint over earlier ones, so the order matters: astrolabe, cover image, then
  // bubble and card. The astrolabe is absolutely placed and adds the top inset itself, while the
  // body gets it from the spacer before it. The astrolabe takes no touches.
  return (
    <View style={[styles.page, gradientFill(160, [AppColors.indigo71s100_2, AppColors.purple71, AppColors.pink80])]} testID="add-file-page">
      <View style={[styles.astrolabe, { top: adapt(147) + insets.top }]} pointerEvents="none">
        <AstrolabeAnimatedWidget animation={rotation} angle={state.signAngle} />
      </View>
      <Image source={cover as never} style={styles.cover} resizeMode="stretch" />
      <View style={{ height: insets.top }} />
      <View style={styles.body}>
        <View style={styles.bubble}>
          <BubbleWidget
            width={adapt(306)}
            height={adapt(64)}
            radius={16}
            color="rgba(255,255,255,0.5)"
            tailStartX={adapt(148)}
            tailWidth={10}
            tailTipX={adapt(153)}
            tailHeight={6}
          >
            <View style={styles.bubbleInner}>
              <Text style={styles.bubbleText}>{s.add_file_bubble}</Text>
            </View>
          </BubbleWidget>
        </View>
        <View style={styles.card}>
          <Text style={styles.cardTitle} accessibilityRole="header">
            {s.add_file_title}
          </Text>
          <View style={styles.sexRow}>
            <SexChoice
              label={s.man}
              picture={manBg}
              selected={state.isMale}
              dim={!state.isMale && state.isFemale}
              onPress={() => state.chooseMale()}
            />
            <SexChoice
              label={s.woman}
              picture={womanBg}
              selected={state.isFemale}
              dim={!state.isFemale && state.isMale}
              onPress={() => state.chooseFemale()}
            />
          </View>
          <View style={{ height: adapt(25) }} />
          {state.items.map((item, i) => (
            <Row key={i} item={item} onPress={() => openRow(i)} />
          ))}
          <View style={styles.line} />
          <View style={{ height: adapt(15) }} />
          <Pressable
            accessibilityRole="button"
            onPress={() => void state.finish()}
            style={[styles.finish, complete ? gradientFill(90, BUTTON_GRADIENT) : { backgroundColor: AppColors.divider }]}
            testID="finish-button"
          >
            <Text style={[styles.finishText, !complete && styles.finishTextOff]}>{s.login_tovi_title}</Text>
          </Pressable>
        </View>
      </View>
      <View style={{ height: insets.bottom }} />
    </View>
  );
}

/**
 * The adapt calls here run once, when the module loads; those written inside the component run on
 * every render. Bubble and card are placed from the top of the body, below the top inset: the
 * bubble box spans 49 to 113, the astrolabe starts at 147 and the card at 236, all passed through
 * adapt. The fixed width of rowContent is what makes a long place name end in an ellipsis.
 */
const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
  body: { flex: 1 },
  cover: { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' },
  astrolabe: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  bubble: { position: 'absolute', left: adapt(35), top: adapt(49) },
  bubbleInner: { flex: 1, justifyContent: 'center', paddingHorizontal: adapt(16) },
  bubbleText: { color: AppColors.indigo35, fontSize: adapt(14), fontWeight: '600', lineHeight: adapt(14) * 1.71 },
  card: {
    position: 'absolute',
    left: adapt(24),
    right: adapt(24),
    top: adapt(236),
    backgroundColor: AppColors.white,
    borderRadius: 16,
    paddingHorizontal: adapt(20),
    paddingTop: adapt(22),
    paddingBottom: adapt(20),
    shadowColor: AppColors.purple62,
    shadowOpacity: 0.3,
    shadowRadius: 30,
    shadowOffset: { width: 0, height: 8 },
    elevation: 8,
  },
  cardTitle: { fontSize: adapt(20), fontWeight: '600', color: AppColors.grey22, textAlign: 'center' },
  sexRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: adapt(22) },
  sex: { flexDirection: 'row', alignItems: 'center', gap: adapt(8) },
  sexPicture: { width: 30, height: 30, borderRadius: 15 },
  sexText: { fontSize: adapt(15), color: AppColors.textDark },
  line: { height: 0.5, backgroundColor: AppColors.greyE5 },
  row: { height: adapt(60), flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  rowTitle: { fontSize: adapt(15), color: AppColors.textDark },
  rowRight: { flexDirection: 'row', alignItems: 'center' },
  rowContent: { width: adapt(160), textAlign: 'right', fontSize: adapt(14), color: AppColors.grey66 },
  finish: { height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  finishText: { color: AppColors.white, fontSize: adapt(18) },
  finishTextOff: { color: AppColors.grey66 },
});
