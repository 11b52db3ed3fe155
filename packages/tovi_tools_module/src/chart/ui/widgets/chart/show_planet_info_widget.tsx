// The card of a tapped chart object: a point, a house cusp, a firdaria period or a fixed star.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { glyphText } from 'acdo';
import { adapt, AppType, Constant } from 'tovi_common_package/tools';
import { S } from 'tovi_intl/l10n';
import { IconView } from 'tovi_common_package/widget/tools';
import type { ProfileMap } from '../../../bean/chart_config_model';
import type { PlanetInfoModel } from '../../../bean/planet_info_model';
import { ColorUtil } from '../../../chart_util';
import { ToolsUtils } from '../../../../tools_utils';
import { AppColors } from 'tovi_common_package/colors';

/** The conjunction sign of the shared icon font. */
const GLYPH_CONJUNCTION = 59457;

/** Which of the four views a record shows, or none. */
export function planetInfoView(m: PlanetInfoModel): 'fortune' | 'houseInfo' | 'point' | 'star' | null {
  // The tests run from top to bottom and the first match wins, so a record that carries several
  // fields gets just one view. A fortune without a date fails here and drops to the tests below:
  // with a house set as well it would show as 'point'.
  if (m.fortune && m.date) return 'fortune';
  if (m.houseInfo) return 'houseInfo';
  // The house alone decides this view. The planet may be missing, and the 'point' case leaves out
  // its row then.
  if (m.house) return 'point';
  // Both halves are required because the 'star' case reads info and local with non-null
  // assertions.
  if (m.info && m.local) return 'star';
  return null;
}

/** Whether a tap on a chart object opens the card. */
export function opensCard(m: PlanetInfoModel): boolean {
  // One of these four fields is enough to answer true. The date, house and local fields, which
  // planetInfoView reads too, play no part here.
  return !!(m.planet || m.houseInfo || m.fortune || m.info);
}

/**
 * Turns a colour string of the model into the '#rrggbb' form the text styles take. Undefined means
 * "no colour of its own": T then falls back to its primary or secondary text colour, so callers
 * can pass a missing field straight in.
 */
function colour(c: string | null | undefined): string | undefined {
  if (!c) return undefined;
  try {
    // The mask keeps the low 24 bits, which drops an alpha byte and also keeps the number from
    // being negative, so no minus sign can get into the string. For example 0xff0000ff becomes
    // 0x0000ff, whose hex text is just 'ff', and the padding restores it to '#0000ff'.
    return '#' + (ColorUtil.adColor(c) & 0xffffff).toString(16).padStart(6, '0');
  } catch {
    // A string that adColor throws on costs the text its colour, not the whole card its render.
    return undefined;
  }
}

/**
 * The text piece the whole card is built from. An explicit size or colour wins; otherwise glyphs
 * are 14 and words 12, and bold picks the primary colour over the secondary. Glyph translation
 * happens only when the children are one string, so call sites pass a single expression such as a
 * template literal: text mixed with an expression would arrive as an array and be shown as raw
 * letters.
 */
const T = (p: { children: ReactNode; color?: string; bold?: boolean; size?: number; glyph?: boolean }) => (
  <Text
    style={{
      fontSize: adapt(p.size ?? (p.glyph ? 14 : 12)),
      color: p.color ?? (p.bold ? AppColors.textPrimary : AppColors.textSecondary),
      fontWeight: p.bold ? '600' : '400',
    }}
  >
    {/* Glyph fields are letters of the chart's symbol font: shown as the symbols they stand for. */}
    {p.glyph && typeof p.children === 'string' ? glyphText(p.children) : p.children}
  </Text>
);

/**
 * Renders one record without any state of its own: planetInfoView names the view, the matching
 * case builds the body, and the shared frame at the end puts it in a centred card over a dimmed
 * barrier. The two profiles are not displayed; they are only handed on to the explanation page
 * when a link is pressed.
 */
export function ShowPlanetInfoWidget(props: {
  model: PlanetInfoModel;
  doc1: ProfileMap | null;
  doc2: ProfileMap | null;
  close: () => void;
  context?: unknown;
}) {
  const { model: m } = props;
  const s = S.current;
  // Placements lead to their explanation only where the explanation list exists (the domestic flavour).
  const linked = Constant.appType === AppType.tovi;
  // Wraps a placement so that it can be pressed where links exist, and gives the same content as
  // plain text elsewhere. A missing code still draws the underlined element, but pressing it does
  // nothing. The outer Text matters for callers that pass a fragment of several T pieces: nested
  // in one Text they flow as a single line of words instead of separate boxes.
  const link = (code: string | null | undefined, children: ReactNode) =>
    linked ? (
      <Pressable
        accessibilityRole="link"
        onPress={() => code && ToolsUtils.goToDetailExplainPageByCode(props.context, code, props.doc1, { doc2: props.doc2 })}
        style={styles.underline}
      >
        <Text>{children}</Text>
      </Pressable>
    ) : (
      <Text>{children}</Text>
    );
  const label = (t: string) => <T bold={false}>{t}</T>;

  // Stays null when no view matches, and the card is then drawn without content.
  let body: ReactNode = null;
  // The compiler can't link the returned name to the fields of the record, hence the non-null
  // assertions inside the cases. They hold only as long as planetInfoView tests exactly those
  // fields, so change the two together.
  switch (planetInfoView(m)) {
    case 'fortune': {
      // Date and fortune are both known to be set here, but either of the periods f.b and f.s may
      // be absent, and its text is then left out of the row.
      const f = m.fortune!;
      const d = m.date!;
      body = (
        <View style={styles.gap}>
          <View style={styles.row}>
            {label(s.tools_fortune)}
            <View style={{ width: adapt(12) }} />
            {f.b && (
              <Text>
                <T glyph color={colour(f.b.color)}>
                  {f.b.e ?? ''}
                </T>
                <T bold>{` ${f.b.n ?? ''}${s.tools_big_fortune} `}</T>
              </Text>
            )}
            <View style={{ width: adapt(8) }} />
            {f.s && (
              <Text>
                <T glyph color={colour(f.s.color)}>
                  {f.s.e ?? ''}
                </T>
                <T bold>{` ${f.s.n ?? ''}${s.tools_small_fortune} `}</T>
              </Text>
            )}
          </View>
          <View style={styles.row}>
            {label(s.tools_date)}
            <View style={{ width: adapt(12) }} />
            <View>
              <T bold>{`${d.startDate ?? ''} - ${d.endDate ?? ''}`}</T>
              <View style={{ height: adapt(6) }} />
              <T bold>{`${d.startAge ?? ''}${s.tools_age} - ${d.endAge ?? ''}${s.tools_age}`}</T>
            </View>
          </View>
        </View>
      );
      break;
    }
    case 'houseInfo': {
      // Only houseInfo itself is certain. Without a sign the link gets no code and an empty text,
      // and without h.p the second row is dropped as a whole.
      const h = m.houseInfo!;
      body = (
        <View style={styles.gap}>
          <View style={styles.row}>
            <View style={[styles.row, { width: adapt(38) }]}>{label(`${h.h ?? ''}${s.tools_house}`)}</View>
            <View style={{ width: adapt(14) }} />
            <T bold>{`${s.tools_house_head} `}</T>
            {link(
              h.sign?.code,
              h.sign ? (
                <>
                  <T bold>{`${h.sign.n ?? ''} `}</T>
                  <T glyph>{h.sign.e ?? ''}</T>
                  <T bold>{` ${h.sign.degree ?? ''}`}</T>
                </>
              ) : (
                <T>{''}</T>
              ),
            )}
          </View>
          {h.p && (
            <View style={styles.row}>
              <View style={{ width: adapt(38) }}>{label(s.tools_house_star)}</View>
              <View style={{ width: adapt(14) }} />
              <T bold>{`${h.p.n ?? ''} `}</T>
              <T glyph>{h.p.e ?? ''}</T>
              <T bold>{` ${s.tools_down_in} `}</T>
              {link(h.p.code, <T bold>{h.p.h ? `${h.p.h}${s.tools_house}` : ''}</T>)}
            </View>
          )}
        </View>
      );
      break;
    }
    case 'point': {
      const p = m.planet;
      const house = m.house!;
      // A missing list counts as empty, and an empty one hides the house row. With house.h.h = 5
      // and house.h.n = [2, 11] the row names house 5 and then shows "[2, 11]".
      const ruled = house.h?.n ?? [];
      // Treated like the list above: absent or empty means no aspect row. The entries are stacked
      // in one column, with the top margin left off the first so that it lines up with the label.
      const aspects = m.aspect ?? [];
      body = (
        <View style={styles.gap}>
          {p && (
            <View style={styles.row}>
              <View style={styles.glyphBox}>
                <T glyph bold size={18} color={colour(p.p?.color)}>
                  {p.p?.e ?? ''}
                </T>
              </View>
              <View style={{ width: adapt(12) }} />
              {link(
                p.code,
                <>
                  <T bold color={colour(p.p?.color)}>
                    {p.p?.c ?? ''}
                  </T>
                  <T bold>{` ${p.p?.r ?? ''} ${s.tools_down_at}`}</T>
                  <T bold color={colour(p.s?.color)}>
                    {p.s?.c ?? ''}
                  </T>
                  <T glyph color={colour(p.s?.color)}>
                    {p.s?.e ?? ''}
                  </T>
                  <T bold>{` ${p.degree ?? ''}`}</T>
                </>,
              )}
            </View>
          )}
          {ruled.length > 0 && (
            <View style={styles.row}>
              {label(s.tools_houses)}
              <View style={{ width: adapt(12) }} />
              <T bold>{s.tools_at}</T>
              <View style={{ width: adapt(4) }} />
              {link(house.code, <T bold>{`${house.h?.h ?? ''}${s.tools_house}`}</T>)}
              <View style={{ width: adapt(4) }} />
              <T bold>{`${s.tools_is_num}[${ruled.join(', ')}]${s.tools_house}${s.tools_house_star}`}</T>
            </View>
          )}
          {aspects.length > 0 && (
            <View style={[styles.row, { alignItems: 'flex-start' }]}>
              {label(s.tools_phase)}
              <View style={{ width: adapt(12) }} />
              <View style={{ flexShrink: 1 }}>
                {aspects.map((a, i) => (
                  <View key={i} style={{ marginTop: i === 0 ? 0 : adapt(13) }}>
                    {link(
                      a.code,
                      <>
                        <T bold>{`${s.tools_with} `}</T>
                        <T bold color={colour(a.s?.color)}>
                          {a.s?.c ?? ''}
                        </T>
                        <T glyph color={colour(a.s?.color)}>{` ${a.s?.e ?? ''} `}</T>
                        <T bold>{s.tools_be}</T>
                        <T bold color={colour(a.a?.color)}>{` ${a.a?.degree ?? ''} `}</T>
                        <T glyph color={colour(a.a?.color)}>{`${a.a?.e ?? ''} `}</T>
                        <T bold>{`${a.o ?? ''}${a.degree ?? ''}`}</T>
                      </>,
                    )}
                  </View>
                ))}
              </View>
            </View>
          )}
        </View>
      );
      break;
    }
    case 'star': {
      const info = m.info!;
      const l = m.local!;
      // Three parallel lists read by the same index, so none is drawn unless all three are
      // present. If pEn is shorter than p, the glyph becomes an empty text; if pColor is shorter,
      // the entry takes the default colour.
      const lists = info.p && info.pEn && info.pColor;
      body = (
        <View style={styles.gap}>
          <View style={[styles.row, { flexWrap: 'wrap' }]}>
            <T bold>{l.name ?? ''}</T>
            <View style={{ width: adapt(12) }} />
            <T bold>{`${s.tools_at} `}</T>
            <T bold color={colour(l.signColor)}>
              {l.sign ?? ''}
            </T>
            <T glyph size={12} color={colour(l.signColor)}>
              {l.signEn ?? ''}
            </T>
            <T bold>{` ${l.degree ?? ''} `}</T>
            <T color={AppColors.orange47}>{s.tools_he}</T>
            <IconView icon={GLYPH_CONJUNCTION} size={adapt(14)} color={0xff8d6e63} />
            <T bold color={colour(l.starColor)}>{` ${l.conj ?? ''}`}</T>
            <T glyph size={12} color={colour(l.starColor)}>
              {l.conjEn ?? ''}
            </T>
          </View>
          <View>
            <View style={[styles.row, { flexWrap: 'wrap' }]}>
              <T bold>{info.name ?? ''}</T>
              <View style={{ width: adapt(12) }} />
              <T>{`[${info.status ?? ''}]`}</T>
              {lists &&
                info.p!.map((n, i) => (
                  <Text key={i}>
                    <T color={colour(info.pColor![i])}>{`  ${n}`}</T>
                    <T glyph size={12} color={colour(info.pColor![i])}>
                      {info.pEn![i] ?? ''}
                    </T>
                  </Text>
                ))}
            </View>
            <View style={{ height: adapt(12) }} />
            <View style={{ maxWidth: adapt(228) }}>
              <T>{` ${info.description ?? ''}`}</T>
            </View>
          </View>
        </View>
      );
      break;
    }
    default:
      body = null;
  }

  // The order of the layers matters: the barrier comes first and the card's layer lies over it.
  // That layer is 'box-none', so touches beside the card fall through to the barrier and close it.
  // The card claims touches on itself, so tapping its text does not close it, while the links
  // inside are deeper and are asked first.
  return (
    <View style={StyleSheet.absoluteFill}>
      {/* A touch anywhere outside the card closes it as the finger lifts: closed at the touch's start,
          the browser's end of that touch would go to a view no longer there, and its click that follows
          to what lies under the card (the back button). The cancelled end sends no click. */}
      <View
        style={[StyleSheet.absoluteFill, styles.barrier]}
        onStartShouldSetResponder={() => true}
        onResponderRelease={(e) => {
          // Cancelled before close() is called, because closing may take this view away.
          e.preventDefault();
          props.close();
        }}
        accessibilityRole="button"
        accessibilityLabel={S.current.icon_close}
      />
      <View style={styles.centre} pointerEvents="box-none">
        <View
          style={[styles.card, { maxWidth: adapt(300), padding: adapt(16), borderRadius: adapt(16) }]}
          onStartShouldSetResponder={() => true}
          testID="planet-card"
        >
          {body}
        </View>
      </View>
    </View>
  );
}

/**
 * These values are fixed when the module loads. Sizes that go through adapt() are set inline in
 * the render instead, where they are worked out anew each time.
 */
const styles = StyleSheet.create({
  barrier: { backgroundColor: 'rgba(0,0,0,0.25)' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: { backgroundColor: AppColors.white, shadowColor: AppColors.black, shadowOpacity: 0.08, shadowRadius: 8 },
  row: { flexDirection: 'row', alignItems: 'center' },
  gap: { gap: 13 },
  glyphBox: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  underline: { borderBottomWidth: 1, borderBottomColor: AppColors.grayFilter, backgroundColor: AppColors.white },
});
