// One fortune tab: the date strip over the dedication, the counting-up scores, the lucky
// items and the ranked influence cards.
import { memo, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { S } from 'tovi_intl/l10n';
import type { AstroMap } from 'mv_astro_def';
import { barShare, SIGN_CHAR } from '../../../utils/main_helpers';
import { isToday, isSameMonth } from '../../../utils/date_util';
import { Colors, DIN_FONT, PURPLE_GRADIENT } from '../../theme';
import { AllTextWidget } from '../all_text_widget';
import { Glyph, GradientBox, LuckPicture } from '../pictures';
import { FortuneTabviewState, type FortuneCard, type FortuneDateBean, type FortuneType, type ScoreSet } from './fortune_tabview_state';
import { AppColors } from 'tovi_common_package/colors';
import { LoadFailedView } from 'tovi_common_package/widget/main_screens';
import { useStartedPageState } from '../../../utils/use_started_page_state';

/**
 * Draws a whole tab from one FortuneTabviewState, which the exported widget creates and then reads
 * on render for its luck, lucky things, cards and dates. Taps go back to that state: a date cell
 * calls clickDaysTime, and the two failure views call their own retry methods. The state's
 * animationRun is handed to the score block as a signal, and a change in it restarts the count-up.
 * Progress of the count-up lives inside the score block, so its frames do not re-render the cards
 * or the date strip. The constant here is the length of that count-up in milliseconds.
 */
const ANIMATION_MS = 2000;

/**
 * Draws one date in one of two shapes: a gradient badge without a press handler when selected, or
 * a pressable cell that reports its date to the state. The kind decides how dates are compared and
 * labelled: 1 works by day, 2 by month, and the remaining kind by year.
 */
function DateCell(props: { state: FortuneTabviewState; cell: FortuneDateBean; now: Date }) {
  const { state, cell, now } = props;
  const s = S.current;
  const d = cell.dateTime;
  const selected = state.isSelected(d);
  const kind = state.kind;
  // Current means that the cell covers the present moment at this tab's own scale. With now on 15
  // March, a cell for 1 March is current when kind is 2 but not when kind is 1.
  const current = kind === 1 ? isToday(d, now) : kind === 2 ? isSameMonth(d, now) : d.getFullYear() === now.getFullYear();
  const main =
    kind === 1 ? (current ? s.today : cell.label) : kind === 2 ? (current ? s.this_month : cell.label) : current ? s.this_year : cell.label;
  // getMonth counts from 0, so this picks January. Its cell carries the year above the month
  // label, which marks where a strip of months crosses into a new year; other cells get null and
  // draw no upper line.
  const upper = kind === 2 && d.getMonth() === 0 ? String(d.getFullYear()) : null;
  if (selected) {
    // The day number appears under the label just for a selected day other than today. A selected
    // today shows its word alone, and months and years show main with the optional year above it.
    return (
      <GradientBox colors={PURPLE_GRADIENT} stops={[0, 0.65, 1]} style={styles.selectedCell} radius={20} testID="date-selected">
        {kind === 1 && !current ? (
          <>
            <Text style={[styles.selText, { fontSize: 10 }]}>{cell.label}</Text>
            <Text style={[styles.selText, { fontSize: 12, marginTop: 2 }]}>{d.getDate()}</Text>
          </>
        ) : (
          <>
            {upper && <Text style={[styles.selText, { fontSize: 10 }]}>{upper}</Text>}
            <Text style={[styles.selText, { fontSize: 12 }]}>{main}</Text>
          </>
        )}
      </GradientBox>
    );
  }
  // Tint for the year line and for month or year labels. Day labels choose their own colour below,
  // because a day that is not current uses the stronger text colour for its label and this mid
  // tone for its number.
  const color = current ? Colors.purpleLight : Colors.textMid;
  // The accessibility label adds the day number for kind 1, since the label alone does not say
  // which date will be opened. Today's number sits on a disc, which sets it apart from the
  // gradient badge of the selected date.
  return (
    <Pressable
      accessibilityRole="button"
      testID="date-cell"
      accessibilityLabel={`${main}${kind === 1 ? ` ${d.getDate()}` : ''}`}
      onPress={() => state.clickDaysTime(d)}
      style={styles.cell}
    >
      {upper && <Text style={[styles.cellText, { fontSize: 10, color }]}>{upper}</Text>}
      <Text
        style={[
          styles.cellText,
          { fontSize: kind === 1 ? 10 : 12, color: kind === 1 ? (current ? Colors.purpleLight : Colors.text) : color },
        ]}
      >
        {main}
      </Text>
      {kind === 1 &&
        (current ? (
          <View style={styles.todayDisc}>
            <Text style={{ fontSize: 12, color: AppColors.indigo50, fontWeight: '600' }}>{d.getDate()}</Text>
          </View>
        ) : (
          <Text style={[styles.cellText, { fontSize: 12, color: Colors.textMid, marginTop: 2 }]}>{d.getDate()}</Text>
        ))}
    </Pressable>
  );
}

/** The score block: the only part that changes on every frame of the count-up. */
const ScoreBlock = memo(function ScoreBlock(props: { scores: ScoreSet; run: number; dedication: string }) {
  // Linear progress of the count-up, from 0 at the start to 1 when the final scores are shown.
  // Easing is applied at render time, so this value stays proportional to elapsed time.
  const [t, setT] = useState(0);
  // Start time in milliseconds, kept in a ref because changing it must not cause a render of its
  // own.
  const started = useRef(0);
  // Runs on mount and again when run changes. New scores that arrive under the same run do not
  // restart the animation; they are drawn at whatever progress has been reached.
  useEffect(() => {
    started.current = Date.now();
    // Puts the bars back to zero before the first frame of a repeated run; otherwise the finished
    // bars of the last run would stay until that frame fires.
    setT(0);
    let id = 0;
    // Progress comes from the clock and not from a count of frames, so slow frames make the motion
    // coarser but not longer. After 500 ms p is 0.25. The cap at 1 absorbs a late last frame, and
    // reaching 1 ends the loop because no further frame is requested.
    const tick = () => {
      const p = Math.min(1, (Date.now() - started.current) / ANIMATION_MS);
      setT(p);
      if (p < 1) id = requestAnimationFrame(tick);
    };
    id = requestAnimationFrame(tick);
    // id is reassigned with each requested frame, so this cancels the one still pending. Without
    // it, a loop from an earlier run would keep setting the progress beside the new one, or go on
    // after unmount.
    return () => cancelAnimationFrame(id);
  }, [props.run]);
  const s = S.current;
  // Cubic ease-out: fast at first, then slowing towards the final value. Halfway through, t = 0.5
  // gives 1 - 0.125 = 0.875, so a score of 80 already reads 70.
  const eased = 1 - Math.pow(1 - t, 3);
  // Each tuple holds the title, final score, track colour, bar colour and an id. The bar colour
  // also paints the number, and the id serves as both React key and test id suffix.
  const rows: [string, number, string, string, string][] = [
    [s.love, props.scores.loveLuck, AppColors.pink94s100, AppColors.pink49, 'love'],
    [s.work, props.scores.workLuck, AppColors.indigo94, AppColors.indigo65s83, 'work'],
    [s.money, props.scores.moneyLuck, AppColors.orange93, AppColors.orange72, 'money'],
  ];
  // The accessibility label holds the final scores and not the animated ones, so a screen reader
  // is not given numbers that change from frame to frame.
  return (
    <View
      style={styles.scoreBlock}
      testID="score-block"
      accessibilityLabel={`${s.love} ${props.scores.loveLuck} ${s.work} ${props.scores.workLuck} ${s.money} ${props.scores.moneyLuck}`}
    >
      <Text style={styles.dedication}>{props.dedication}</Text>
      <View style={{ height: 17 }} />
      {rows.map(([title, score, track, bar, id]) => {
        // Share of a full bar, where a score of 100 fills it. The width is clamped to 0..1 but the
        // number is not: 120 would fill the bar and still read 120. The tiny amount added before
        // flooring makes up for binary rounding: 0.57 * 100 comes out just under 57 and would
        // otherwise show as 56.
        const v = (eased * score) / 100;
        return (
          <View key={id} style={styles.scoreRow}>
            <Text style={styles.scoreTitle}>{title}</Text>
            <View style={[styles.track, { backgroundColor: track }]}>
              <View style={[styles.barFill, { backgroundColor: bar, width: `${Math.max(0, Math.min(1, v)) * 100}%` }]} />
            </View>
            <Text style={[styles.scoreNum, { color: bar }]} testID={`score-${id}`}>
              {Math.floor(v * 100 + 1e-9)}
            </Text>
          </View>
        );
      })}
    </View>
  );
});

/**
 * Shows one influence with its summary, name, time, progress bar and long text. Absent strings
 * become empty text, so a partly filled card keeps its layout.
 */
function InfluenceCard(props: { card: FortuneCard }) {
  const { explain, trend, rank } = props.card;
  // rank counts from 0 and indexes the badge colours. Ranks 0 to 2 show as 1 to 3; from rank 3 on
  // the lookup gives undefined and the badge is left out.
  const badge = [AppColors.yellow61, AppColors.blue69, AppColors.orange47s29][rank];
  return (
    <View style={styles.influence} testID="influence-card">
      <View style={styles.influenceHead}>
        <Text style={styles.influenceSummary}>{explain.summary ?? ''}</Text>
        {badge && (
          <View style={[styles.rank, { backgroundColor: badge }]}>
            <Text style={styles.rankText}>{rank + 1}</Text>
          </View>
        )}
      </View>
      <View style={styles.influenceSub}>
        <Text style={styles.influenceName} numberOfLines={1}>
          {trend.name ?? ''}
        </Text>
        <Text style={styles.influenceTime}>{trend.showTime ?? ''}</Text>
      </View>
      <View style={styles.progress}>
        <View style={[styles.progressFill, { width: `${barShare(trend.startIndex, trend.endIndex) * 100}%` }]} />
      </View>
      <View style={{ paddingHorizontal: 16, paddingVertical: 6 }}>
        <AllTextWidget
          content={explain.text ?? ''}
          contentStyle={{ fontSize: 14, color: Colors.text, fontWeight: '100', lineHeight: 22 }}
        />
      </View>
    </View>
  );
}

/**
 * Chooses between three bodies under the date strip. Loaded luck shows the full page; without it,
 * luckUnavailable shows a retry view, and failing that a spinner is shown. The strip is outside
 * this choice, so dates can still be picked while luck is loading or has failed.
 */
export function FortuneTabviewWidget(props: { type: FortuneType; profile: AstroMap; now?: Date }) {
  const state = useStartedPageState(() => new FortuneTabviewState(props.type, props.profile, props.now));
  const s = S.current;
  // Without a now prop this is read afresh on each render, so the current-date marks follow the
  // clock whenever the tab redraws. The state received the prop itself and not this value.
  const now = props.now ?? new Date();
  const luck = state.luck;
  // The bracket lists the sun, moon and ascendant signs, each after its caption. A sign that is
  // missing or not in SIGN_CHAR adds nothing, which leaves the bare caption instead of the word
  // undefined.
  const dedication = luck
    ? `${s.here}${state.periodWord}${s.forture_note2} [${s.tool_day}${SIGN_CHAR[luck.sun ?? ''] ?? ''}${s.tool_month}${SIGN_CHAR[luck.moon ?? ''] ?? ''}${s.up}${SIGN_CHAR[luck.asc ?? ''] ?? ''}] ${s.de}${String(state.profile.name ?? '')}`
    : '';
  const things = state.luckThings;
  const cards = state.cards;
  // The strip comes after the ScrollView so that it is painted over the scrolling content. The 66
  // high spacer keeps the first block clear of the 52 high strip. Failed influences have a
  // separate retry that leaves the scores on screen, and their notice appears only while there are
  // no cards to show. Card keys join id and rank, so one explanation may occur at two ranks.
  return (
    <View style={styles.tab} testID={`fortune-tab-${props.type}`}>
      <ScrollView style={{ flex: 1 }} contentContainerStyle={styles.content}>
        <View style={{ height: 66 }} />
        {luck ? (
          <>
            <ScoreBlock scores={state.getLuckNum()} run={state.animationRun} dedication={dedication} />
            {things && (
              <View style={styles.things}>
                {(
                  [
                    ['stone', things.stone, s.luck_stone],
                    ['color', things.color, s.luck_color],
                    ['flower', things.flower, s.luck_flower],
                  ] as const
                ).map(([kind, item, caption]) => (
                  <View key={kind} style={styles.thing}>
                    <LuckPicture kind={kind} size={43} />
                    <Text style={styles.thingName}>{item?.name ?? ''}</Text>
                    <Text style={styles.thingCaption}>{caption}</Text>
                  </View>
                ))}
              </View>
            )}
            <View style={styles.heading}>
              <Glyph name="note" size={18} />
              <Text style={styles.headingText}>{s.fortune_detail}</Text>
              <Text style={styles.headingSort}>{s.sort_fortune}</Text>
            </View>
            {state.trendUnavailable && cards.length === 0 ? (
              <LoadFailedView
                onRetry={() => state.retryInfluences()}
                note={s.fortune_unavailable}
                noteStyle={styles.unavailable}
                retryText={s.tools_chart_retry}
                look="filled"
                scaled={false}
                testID="influences-unavailable"
              />
            ) : null}
            {cards.map((c) => (
              <InfluenceCard key={`${c.explain.id}-${c.rank}`} card={c} />
            ))}
          </>
        ) : state.luckUnavailable ? (
          <LoadFailedView
            onRetry={() => state.retry()}
            note={s.fortune_unavailable}
            noteStyle={styles.unavailable}
            retryText={s.tools_chart_retry}
            look="filled"
            scaled={false}
            style={{ marginTop: 40 }}
            testID="fortune-unavailable"
          />
        ) : (
          <ActivityIndicator color={Colors.purpleLight} style={{ marginTop: 60 }} />
        )}
      </ScrollView>
      <View style={styles.strip}>
        {state.dates().map((cell) => (
          <DateCell key={cell.dateTime.getTime()} state={state} cell={cell} now={now} />
        ))}
      </View>
    </View>
  );
}

/**
 * Several sizes here depend on each other. A selected cell is 40 wide with margins of 2 on both
 * sides, which equals the 44 of a plain cell, so moving the selection does not shift the row. The
 * strip height goes with the spacer at the top of the scroll content, and the track clips the bar
 * inside its rounded ends.
 */
const styles = StyleSheet.create({
  tab: { flex: 1, backgroundColor: Colors.page },
  content: { alignItems: 'center', paddingBottom: 24 },
  strip: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    height: 52,
    backgroundColor: AppColors.white,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingTop: 4,
  },
  selectedCell: { width: 40, height: 40, marginHorizontal: 2, alignItems: 'center', justifyContent: 'center' },
  selText: { color: AppColors.white, fontWeight: '600' },
  cell: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  cellText: { fontWeight: '300' },
  todayDisc: {
    width: 21,
    height: 21,
    borderRadius: 11,
    backgroundColor: AppColors.indigo92,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 2,
  },
  scoreBlock: {
    width: 343,
    marginVertical: 16,
    alignItems: 'center',
    backgroundColor: AppColors.white,
    borderRadius: 12,
    paddingVertical: 16,
  },
  dedication: {
    fontSize: 14,
    color: Colors.text,
    fontWeight: '600',
    lineHeight: 18,
    paddingHorizontal: 12,
    textAlign: 'center',
  },
  scoreRow: { height: 40, flexDirection: 'row', alignItems: 'center' },
  scoreTitle: { fontSize: 12, color: Colors.text, fontWeight: '600', marginRight: 12 },
  track: { width: 224, height: 10, borderRadius: 5, overflow: 'hidden' },
  barFill: { height: 10, borderRadius: 5 },
  scoreNum: { width: 30, marginLeft: 10, fontFamily: DIN_FONT, fontSize: 19, fontWeight: '600' },
  things: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    width: '100%',
    paddingHorizontal: 16,
    marginBottom: 8,
  },
  thing: {
    width: 104,
    height: 104,
    borderRadius: 10,
    backgroundColor: 'rgba(225,224,255,0.3)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  thingName: { fontSize: 14, color: Colors.text, fontWeight: '600', lineHeight: 18, marginTop: 3 },
  thingCaption: { fontSize: 12, color: Colors.textGrey, fontWeight: '300', lineHeight: 16 },
  heading: { flexDirection: 'row', alignItems: 'center', width: '100%', paddingHorizontal: 16, paddingVertical: 6 },
  headingText: { fontSize: 14, color: Colors.text, fontWeight: '600', marginLeft: 4 },
  headingSort: { flex: 1, textAlign: 'right', fontSize: 12, color: Colors.textGrey, fontWeight: '300' },
  // The retry button below keeps the 12 under the line.
  unavailable: { fontSize: 14, color: Colors.textGrey, textAlign: 'center', marginTop: 12 },
  influence: {
    width: 343,
    marginTop: 12,
    backgroundColor: AppColors.white,
    borderRadius: 8,
    shadowColor: AppColors.textSecondary,
    shadowOpacity: 0.1,
    shadowRadius: 8,
    paddingTop: 8,
  },
  influenceHead: { flexDirection: 'row', alignItems: 'center', paddingLeft: 8, paddingTop: 8, paddingBottom: 6 },
  influenceSummary: { fontSize: 14, color: Colors.text, fontWeight: '600', marginRight: 8, flexShrink: 1 },
  rank: { width: 17, height: 20, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  rankText: { color: AppColors.white, fontSize: 14, fontWeight: '600' },
  influenceSub: { flexDirection: 'row', alignItems: 'center' },
  influenceName: {
    flex: 1,
    fontSize: 12,
    color: Colors.textGrey,
    fontWeight: '300',
    paddingLeft: 8,
    paddingTop: 2,
    paddingBottom: 6,
  },
  influenceTime: {
    fontSize: 12,
    color: Colors.purple,
    fontWeight: '300',
    lineHeight: 16,
    paddingRight: 8,
    paddingTop: 2,
    paddingBottom: 6,
  },
  progress: {
    height: 10,
    marginHorizontal: 12,
    marginVertical: 8,
    borderRadius: 8,
    backgroundColor: AppColors.purple90,
    overflow: 'hidden',
  },
  progressFill: { height: 10, borderRadius: 8, backgroundColor: AppColors.brandPurpleLight },
});
