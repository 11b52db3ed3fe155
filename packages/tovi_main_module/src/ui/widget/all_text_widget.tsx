// The fortune cards' folding text: two lines with "全文" at the right; open, "收起" closes it.
// The overflow test always measures at 375 adapted units.
import { useMemo, useState } from 'react';
import { Pressable, Text, View, type TextStyle } from 'react-native';
import { adapt, exceedsLines } from 'tovi_common_package/main_screens';
import { S } from 'tovi_intl/l10n';
import { textMeasurer } from 'tovi_common_package/widget/main_screens';
import { AppColors } from 'tovi_common_package/colors';

/**
 * Measures whether a text needs more than two lines: a short one is drawn plainly, a longer one is
 * cut and gets a toggle beneath it. The limit is shared by the measurement and the cut, so the
 * toggle and the cut change together.
 */
export const ALL_TEXT_LINES = 2;

export function AllTextWidget(props: { content: string; contentStyle: TextStyle }) {
  const [expanded, setExpanded] = useState(false);
  const style = props.contentStyle;
  // Only the text, size and weight are watched, so folding and unfolding does not measure again. A
  // style without a fontSize is measured at 14.
  const overflow = useMemo(
    () =>
      exceedsLines(
        props.content,
        { fontSize: style.fontSize ?? 14, fontWeight: style.fontWeight as string | undefined },
        adapt(375),
        ALL_TEXT_LINES,
        textMeasurer(),
      ),
    [props.content, style.fontSize, style.fontWeight],
  );
  const toggle = { fontSize: 14, color: AppColors.textHint, fontWeight: '100' as const };
  if (!overflow) {
    return (
      <Text style={style} numberOfLines={ALL_TEXT_LINES}>
        {props.content}
      </Text>
    );
  }
  // An undefined numberOfLines lifts the limit, which is what shows the whole text when expanded.
  return (
    <View style={{ alignItems: 'flex-start' }}>
      <Text style={style} numberOfLines={expanded ? undefined : ALL_TEXT_LINES}>
        {props.content}
      </Text>
      <Pressable
        accessibilityRole="button"
        onPress={() => setExpanded((e) => !e)}
        style={{ alignSelf: 'flex-end', paddingVertical: expanded ? 0 : 2 }}
      >
        <Text style={toggle}>{expanded ? S.current.packUp : S.current.allText}</Text>
      </Pressable>
    </View>
  );
}
