// The more-tools sheet: a sideways strip of round glyph tools (report, collect, delete…) above a
// cancel button. A tool tap leaves the sheet open; the caller closes it when it wants.
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { S } from 'tovi_intl/l10n';
import { dialogStore } from '../utils/dialog_utils';
import { adapt } from '../utils/screen_util';
import { AppColors } from '../theme/colors';
import { useSafeArea } from './safe_area';

export interface BottomMoreModel {
  title: string;
  /** Code point of the tool's glyph in the shared icon font. */
  iconCode: number;
  iconColor: string;
}

/** The font family the shared icon font is registered under. */
export const ICON_FONT_FAMILY = 'iconfont';

function singleTool(tool: BottomMoreModel, onTap: () => void) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={tool.title}
      onPress={onTap}
      style={{ marginTop: adapt(20), marginRight: adapt(20) }}
    >
      <View style={styles.tool}>
        <View style={[styles.circle, { width: adapt(40), height: adapt(40), borderRadius: adapt(20) }]}>
          <Text style={{ fontFamily: ICON_FONT_FAMILY, fontSize: adapt(28), color: tool.iconColor }}>
            {String.fromCodePoint(tool.iconCode)}
          </Text>
        </View>
        <Text style={{ marginTop: adapt(5), color: AppColors.textPrimary, fontSize: adapt(10), fontWeight: '600' }}>{tool.title}</Text>
        <View style={{ height: adapt(10) }} />
      </View>
    </Pressable>
  );
}

export function BottomMoreWidget(props: { tools: BottomMoreModel[]; onTap: (index: number) => void; close: () => void }) {
  // The cancel row reaches down under the home indicator; its text stands above it.
  const { bottom } = useSafeArea();
  return (
    <View style={styles.fill}>
      <Pressable accessibilityRole="button" style={styles.fill} onPress={props.close} accessibilityLabel={S.current.icon_close} />
      <View style={[styles.sheet, { height: adapt(150) + bottom, borderTopLeftRadius: adapt(8), borderTopRightRadius: adapt(8) }]}>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          style={{ height: adapt(94) }}
          contentContainerStyle={[styles.band, { paddingHorizontal: adapt(18) }]}
        >
          {props.tools.map((t, i) => (
            <View key={i}>{singleTool(t, () => props.onTap(i))}</View>
          ))}
        </ScrollView>
        <Pressable
          accessibilityRole="button"
          style={[styles.cancel, { height: adapt(56) + bottom, paddingBottom: bottom }]}
          onPress={props.close}
        >
          <Text style={{ color: AppColors.textSecondary, fontSize: adapt(16) }}>{S.current.cancel}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** Shows the more-tools sheet; `onTap` gets the tool's index and a way to close the sheet. */
export function showBottomMoreSheet(tools: BottomMoreModel[], onTap: (index: number, close: () => void) => void) {
  return dialogStore.open((close) => <BottomMoreWidget tools={tools} onTap={(i) => onTap(i, () => close())} close={() => close()} />);
}

const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, justifyContent: 'flex-end' },
  sheet: { backgroundColor: AppColors.pageBackground, overflow: 'hidden' },
  band: { alignItems: 'center' },
  tool: { alignItems: 'center' },
  circle: { backgroundColor: AppColors.white, alignItems: 'center', justifyContent: 'center' },
  cancel: { backgroundColor: AppColors.white, alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch' },
});
