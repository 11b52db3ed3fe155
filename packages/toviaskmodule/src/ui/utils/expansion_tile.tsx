// A block of content folded under a toggle row: "收起" with its up glyph while open, "查看解读" with
// its down glyph while folded. A tap on the row switches at once.
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { adapt } from 'tovi_common_package';
import { S } from 'tovi_intl/l10n';
import { IconView } from 'tovi_common_package/widget';
import { AppColors } from 'tovi_common_package/colors';

const OPEN_GLYPH = 0xe839;
const FOLDED_GLYPH = 0xe7d9;

export function MyExpansionTile(props: { children?: ReactNode; initiallyExpanded?: boolean }) {
  const [expanded, setExpanded] = useState(props.initiallyExpanded === true);
  const label = expanded ? S.current.collapseText : S.current.ask_expansion_open;
  return (
    <View>
      {expanded ? <View>{props.children}</View> : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ expanded }}
        onPress={() => setExpanded((e) => !e)}
        style={[styles.row, { height: adapt(36) }]}
        testID="expansion-toggle"
      >
        <Text style={[styles.label, { fontSize: adapt(12) }]}>{label}</Text>
        <IconView icon={expanded ? OPEN_GLYPH : FOLDED_GLYPH} size={adapt(12)} color={AppColors.textSecondary} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  label: { color: AppColors.textSecondary },
});
