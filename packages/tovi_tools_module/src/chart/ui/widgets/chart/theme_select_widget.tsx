// The chooser of the chart theme and of the label style (text or character).
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { adapt } from 'tovi_common_package/tools';
import { S } from 'tovi_intl/l10n';
import { IconView } from 'tovi_common_package/widget/tools';
import { AppColors } from 'tovi_common_package/colors';
import { ChartThemeModel } from '../../../bean/chart_source_models';
import { ChartSource } from '../../../chart_source';

const GREY = AppColors.textSecondary;

/**
 * Draws the sample picture of a theme from its cat number. A cat without a branch of its own gets
 * the plain red square at the end, so a theme added to the list needs a branch here to look
 * different.
 */
function Swatch(props: { cat: number }) {
  // A centred circle with an optional child, which lets calls nest into rings. The caller's style
  // comes last and so overrides the base.
  const disc = (size: number, style: object, child?: ReactNode) => (
    <View style={[{ width: size, height: size, borderRadius: size / 2, alignItems: 'center', justifyContent: 'center' }, style]}>
      {child}
    </View>
  );
  // Sizes 40, 28 and 22 leave a coloured ring 6 wide, then a white ring 3 wide around the core.
  if (props.cat === 1)
    return disc(
      40,
      { backgroundColor: AppColors.indigo50s44 },
      disc(28, { backgroundColor: AppColors.white }, disc(22, { backgroundColor: AppColors.indigo41 })),
    );
  // Borders count inside the size: the outer disc has 36 left within its border, so 4 of white
  // shows on each side of the inner 28.
  if (props.cat === 7)
    return disc(
      40,
      { backgroundColor: AppColors.white, borderWidth: 2, borderColor: GREY },
      disc(28, { backgroundColor: AppColors.greyED, borderWidth: 2, borderColor: GREY }),
    );
  return <View style={{ width: 40, height: 40, backgroundColor: AppColors.red58 }} />;
}

/** The theme and label-style chooser; reports choices, the opener applies them. */
export function ThemeSelectWidget(props: { onChoose?: (m: ChartThemeModel) => void; textCat: number | null; cat: number | null }) {
  // Seeded from the prop once; a later change of the prop does not reach a mounted chooser. The
  // theme is not kept here, so its check mark moves only when the opener passes a new cat.
  const [textCat, setTextCat] = useState(props.textCat);
  const s = S.current;
  // Builds one label-style pill. A null textCat matches neither value, so no pill is filled.
  const style = (label: string, value: number) => {
    const on = textCat === value;
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ selected: on }}
        onPress={() => {
          setTextCat(value);
          // The model carries both choices, so the current theme goes along, or theme 1 when there
          // is none. With cat 7, tapping the character pill reports ('', 7, 1); the name is filled
          // only by a theme tap.
          props.onChoose?.(new ChartThemeModel('', props.cat ?? 1, value));
        }}
        style={[styles.stylePill, on ? { backgroundColor: AppColors.purple57 } : { borderWidth: 1, borderColor: AppColors.divider }]}
      >
        <Text style={{ fontSize: adapt(14), fontWeight: '600', color: on ? AppColors.white : AppColors.textHint }}>{label}</Text>
      </Pressable>
    );
  };
  // A theme tap sends the local textCat, not the prop, so a style picked a moment earlier is kept
  // even if the opener has not passed it back.
  return (
    <View
      style={[styles.themePanel, { height: adapt(204), paddingLeft: adapt(18), paddingTop: adapt(16), paddingBottom: adapt(24) }]}
      testID="theme-sheet"
    >
      <Text style={styles.caption}>{s.choose_chart_theme}</Text>
      <View style={{ height: adapt(12) }} />
      <View style={{ flexDirection: 'row', height: adapt(63) }}>
        {ChartSource.chartThemeList.map((t) => (
          <Pressable
            key={t.cat}
            accessibilityRole="button"
            accessibilityState={{ selected: t.cat === props.cat }}
            onPress={() => props.onChoose?.(new ChartThemeModel(t.name, t.cat, textCat))}
            style={{ alignItems: 'center', marginRight: adapt(20) }}
          >
            <View style={{ width: 44, height: 44, alignItems: 'center', justifyContent: 'center' }}>
              <Swatch cat={t.cat} />
              {t.cat === props.cat && (
                <View style={{ position: 'absolute', right: 0, bottom: 0 }}>
                  <IconView icon={59407} size={adapt(14)} color={0xffaf60ff} />
                </View>
              )}
            </View>
            <Text style={{ fontSize: adapt(10), fontWeight: '600', color: AppColors.textPrimary }}>{t.name}</Text>
          </Pressable>
        ))}
      </View>
      <View style={{ height: adapt(24) }} />
      <Text style={styles.caption}>{s.style}</Text>
      <View style={{ height: adapt(10) }} />
      <View style={{ flexDirection: 'row', gap: adapt(26) }}>
        {style(s.text, 2)}
        {style(s.character, 1)}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  themePanel: { backgroundColor: AppColors.pageBackground, borderTopLeftRadius: 8, borderTopRightRadius: 8 },
  caption: { fontSize: 12, fontWeight: '600', color: AppColors.textPrimary },
  stylePill: { width: 72, height: 28, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
});
