// The constellation page: the chart layer with the sign cards sliding over it, the profile bar,
// the menu of the chart, the switch tab and the ask-an-anchor button.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Animated, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { DocIndex } from 'tovi_common_package';
import { S } from 'tovi_intl/l10n';
import { DocAppBarWidget, IconView } from 'tovi_common_package/widget';
import { WidgetFactory, WidgetHelperBean, WidgetType } from 'tovi_route_package/widgets';
import type { AstroMap } from 'mv_astro_def';
import { usePageState } from 'tovi_common_package/page_state';
import { Colors, PURPLE_GRADIENT } from '../../theme';
import { Glyph, GradientBox } from '../../widget/pictures';
import { ConstellationPageState } from './constellation_page_state';
import { ConstellationExplainWidget } from './g05_constellation_explain_widget';
import { AppColors } from 'tovi_common_package/colors';

/** The ask-an-anchor button's height and its margin from the page's bottom and right edges. */
const ASK_HEIGHT = 52;
/**
 * Both values also size the empty room under the chart: 52 + 2 × 16 = 84, the button with its
 * margin below and above. Changing either one moves the button and the room together.
 */
const ASK_MARGIN = 16;

/** The chart's menu: switch profile, switch theme, chart settings; the index is the choice. */
function ChartMenu(props: { onChoose: (i: number | null) => void }) {
  const s = S.current;
  // The order is a contract with menuChoice(): index 0 opens the profile choice, while 1 and 2 are
  // fired on the event bus as they are. Moving an entry changes what the chart is told.
  const entries: [string, number][] = [
    [s.switch_doc, 59488],
    [s.switch_skin, 59491],
    [s.astrolabe_setting, 59366],
  ];
  // The outer pressable fills the page and reports null for a tap beside the menu. A tap on an
  // entry is taken by the inner pressable, so it does not report null as well.
  return (
    <Pressable style={StyleSheet.absoluteFill} onPress={() => props.onChoose(null)} testID="chart-menu">
      <View style={styles.menu}>
        {entries.map(([title, glyph], i) => (
          <Pressable
            key={i}
            accessibilityRole="menuitem"
            onPress={() => props.onChoose(i)}
            style={[styles.menuItem, i > 0 && styles.menuLine]}
          >
            <IconView icon={glyph} size={18} color={0xff424242} />
            <Text style={styles.menuText}>{title}</Text>
          </Pressable>
        ))}
      </View>
    </Pressable>
  );
}

/** The chart layer: the tools module's astrolabe for the page's profiles. */
function ChartLayer(props: { doc1: AstroMap; doc2: AstroMap | null; context?: unknown }) {
  // Asked for again in each render with the profiles of that moment, so a switched or edited
  // profile reaches the chart without an effect or a copy kept here.
  const view = WidgetFactory.instance.getWidgetMethod(
    new WidgetHelperBean({
      type: WidgetType.Astrolabe_Widget,
      params: { doc1: props.doc1, doc2: props.doc2, context: props.context },
    }),
  );
  // The cast checks nothing at run time: what the factory returns for this type has to be
  // something React can render.
  return <>{view as ReactNode}</>;
}

/**
 * Two values describe the cards: state.explainVisible is the page's mode, and slide is the layer's
 * position, 0 in place and 1 a full window height down. They change at different moments: the mode
 * ends before the cards slide away, and begins only once they have arrived. The white layer, the
 * touches on the cards and the chart's shift of -120 follow the mode, not the position.
 */
export function ConstellationPage(props: { doc1: AstroMap | null; doc2: AstroMap | null; showExplain: boolean; context?: unknown }) {
  // Made once for the life of the page: the state reads the profiles and showExplain from the
  // first render, and later values of these props do not reach it.
  const [state] = useState(() => new ConstellationPageState(props.doc1, props.doc2, props.showExplain, props.context));
  usePageState(state);
  const { height, width } = useWindowDimensions();
  // Starts where the mode says the cards are, so the first render needs no animation. The ref
  // keeps the first value through later renders.
  const slide = useRef(new Animated.Value(props.showExplain ? 0 : 1)).current;
  // Cards slid all the way down are out of sight: the layer is then taken out of layout and
  // painting (its cards keep their state), and put back before it slides up again. Cards never
  // shown are not built at all: the chart under them draws without their work in its frames.
  const [layerOut, setLayerOut] = useState(!props.showExplain);
  // Goes from false to true and is not set back, so cards once built stay mounted through later
  // hides. Loading does not wait for it: start() fetches the cards while they are unseen, and the
  // first showing may find them ready.
  const [cardsSeen, setCardsSeen] = useState(props.showExplain);
  const [menu, setMenu] = useState(false);
  // mounted has to be true before start(), since the load gives up after its waits when it is
  // false. Setting it inside the effect also covers a second run on the same state object, as in
  // React's strict mode.
  useEffect(() => {
    state.mounted = true;
    void state.start();
    return () => state.dispose();
  }, [state]);
  const s = S.current;

  // Reached from the switch tab, which is drawn only without a second profile.
  const toggle = () => {
    if (state.explainVisible) {
      // The mode ends first, so the white layer is gone and the chart shows behind the cards as
      // they move down.
      state.setExplainVisible(false);
      Animated.timing(slide, { toValue: 1, duration: 200, useNativeDriver: false }).start(({ finished }) => {
        // A tap during the slide down starts the slide up, which stops this animation with
        // finished false. Taking the layer out then would hide the cards on their way back.
        if (finished) setLayerOut(true);
      });
    } else {
      setLayerOut(false);
      setCardsSeen(true);
      // The mode waits for the end of the slide: until then the chart stays visible at its own
      // place and the cards take no touches.
      Animated.timing(slide, { toValue: 0, duration: 200, useNativeDriver: false }).start(() => state.setExplainVisible(true));
    }
  };
  // The bar's right button follows the mode, as its icon and label do: over the cards it switches
  // the profile at once, over the chart it opens the menu.
  const rightAction = () => {
    if (state.explainVisible) void state.changeDoc();
    else setMenu(true);
  };

  const doc1 = state.doc1;
  // With a window 800 high, a slide of 0.25 puts the layer 200 down. The range is made from the
  // current height in each render, so hidden cards stay a full window away after a resize.
  const offset = slide.interpolate({ inputRange: [0, 1], outputRange: [0, height] });
  // The order of siblings in the body is the drawing order: chart, white layer, cards, switch tab,
  // ask button. Without a first profile none of them is built, and a notice or a spinner stands
  // there instead.
  return (
    <View style={styles.page} testID="constellation-page">
      <DocAppBarWidget
        doc1={doc1}
        doc2={state.doc2}
        isShowShare={false}
        onDocSwitchClick={rightAction}
        onUpdateDocClick={(doc, index) => void state.editDoc(doc, index === DocIndex.doc2 ? 'doc2' : 'doc1')}
        rightActionIcon={state.explainVisible ? 59376 : 59471}
        rightActionLabel={state.explainVisible ? S.current.switch_doc : S.current.icon_more}
        child={
          <>
            {!doc1 ? (
              <View style={styles.center}>
                {state.noProfile ? (
                  <Text style={styles.note}>{s.no_own_profile}</Text>
                ) : (
                  <ActivityIndicator color={Colors.purpleLight} size="large" />
                )}
              </View>
            ) : (
              <View style={styles.body}>
                <View style={[styles.chartLayer, { top: state.explainVisible ? -120 : 0 }]}>
                  <ScrollView style={{ flex: 1, width }} contentContainerStyle={{ alignItems: 'center' }}>
                    <ChartLayer doc1={doc1} doc2={state.doc2} context={props.context} />
                    {/* Room under the tables, so that the ask button leaves their last rows in view. */}
                    <View style={{ alignSelf: 'stretch', height: ASK_HEIGHT + 2 * ASK_MARGIN }} testID="ask-room" />
                  </ScrollView>
                </View>
                {state.explainVisible && <View style={styles.whiteLayer} />}
                <Animated.View
                  style={[styles.explainLayer, { transform: [{ translateY: offset }] }, layerOut && styles.offstage]}
                  pointerEvents={state.explainVisible ? 'auto' : 'none'}
                >
                  {!cardsSeen ? null : state.cards ? (
                    <ConstellationExplainWidget constellations={state.cards} width={width} pictures />
                  ) : state.cardsFailed ? (
                    <Pressable accessibilityRole="button" onPress={() => void state.getConstellationData()} style={styles.retry}>
                      <Text style={styles.note}>{s.cards_unavailable}</Text>
                    </Pressable>
                  ) : (
                    <ActivityIndicator color={Colors.purpleLight} size="large" style={{ marginTop: 120 }} />
                  )}
                </Animated.View>
                {!state.doc2 && (
                  <Pressable accessibilityRole="button" onPress={toggle} style={[styles.switchTab, { top: state.explainVisible ? 8 : 52 }]}>
                    <Glyph name="switch" size={16} color={AppColors.white} />
                    <Text style={styles.switchText}>{state.explainVisible ? s.professional_disk : s.interpretation}</Text>
                  </Pressable>
                )}
                <Pressable accessibilityRole="button" onPress={() => state.askAnchor()} style={styles.askWrap}>
                  <GradientBox colors={PURPLE_GRADIENT} style={styles.ask} radius={26}>
                    <View>
                      <Glyph name="mic" size={20} color={AppColors.white} />
                    </View>
                    <Text style={styles.askText}>{s.ask_anchor}</Text>
                  </GradientBox>
                </Pressable>
              </View>
            )}
          </>
        }
      />
      {menu && (
        <ChartMenu
          onChoose={(i) => {
            // The menu closes on every choice. For null, menuChoice() does nothing more, so a tap
            // beside the menu just closes it.
            setMenu(false);
            void state.menuChoice(i);
          }}
        />
      )}
    </View>
  );
}

/**
 * The body clips its children, which keeps the chart pulled up by 120 and the cards on their way
 * down from drawing outside it. explainLayer sets no bottom, so its height comes from the cards.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1, overflow: 'hidden' },
  chartLayer: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center' },
  whiteLayer: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, backgroundColor: AppColors.white },
  explainLayer: { position: 'absolute', left: 0, right: 0, top: 0 },
  offstage: { display: 'none' },
  retry: { marginTop: 160, alignSelf: 'center', padding: 16, borderRadius: 12, backgroundColor: AppColors.purple97 },
  note: { color: Colors.textMid, fontSize: 14 },
  switchTab: {
    position: 'absolute',
    right: 0,
    height: 26,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: AppColors.grayFilter,
    borderTopLeftRadius: 13,
    borderBottomLeftRadius: 13,
    paddingHorizontal: 10,
  },
  switchText: { color: AppColors.white, fontSize: 14, fontWeight: '300' },
  askWrap: { position: 'absolute', right: ASK_MARGIN, bottom: ASK_MARGIN },
  ask: { width: 114, height: ASK_HEIGHT, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
  askText: { color: AppColors.white, fontSize: 16, fontWeight: '600' },
  menu: {
    position: 'absolute',
    top: 48,
    right: 8,
    width: 132,
    backgroundColor: AppColors.white,
    borderRadius: 10,
    paddingVertical: 4,
    shadowColor: AppColors.black,
    shadowOpacity: 0.15,
    shadowRadius: 10,
  },
  menuItem: { height: 40, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 4 },
  menuLine: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: AppColors.divider },
  menuText: { fontSize: 16, color: Colors.text },
});
