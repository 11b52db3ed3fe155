// The tip beside the add-tag button of a profile without tags: a bubble with a close icon that
// folds the tip away.
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';
import { adapt } from 'tovi_common_package/tools';
import { S } from 'tovi_intl/l10n';
import { IconView } from 'tovi_common_package/widget/tools';
import { AppColors } from 'tovi_common_package/colors';
import { ChartPictures } from './chart_pictures';

export const TAG_TIP_WIDTH = 221;
export const TAG_TIP_HEIGHT = 36;
/** How long the tip takes to fold away. */
export const TAG_TIP_CLOSE_MS = 200;
const GLYPH_CLOSE = 0xe800;

/** The tip's size (design units) at the closing animation's value t, 0 (open) to 1 (gone). */
export function tagTipSize(t: number): { width: number; height: number } {
  const k = 1 - Math.min(1, Math.max(0, t));
  return { width: k * TAG_TIP_WIDTH, height: k * TAG_TIP_HEIGHT };
}

export function TagTipWidget() {
  const t = useRef(new Animated.Value(0)).current;
  const [closed, setClosed] = useState(false);
  useEffect(() => () => t.stopAnimation(), [t]);
  const close = () => {
    if (closed) return;
    Animated.timing(t, { toValue: 1, duration: TAG_TIP_CLOSE_MS, easing: Easing.linear, useNativeDriver: false }).start(
      ({ finished }) => finished && setClosed(true),
    );
  };
  // Once folded the tip takes no room at all while it lives.
  if (closed) return null;
  const width = t.interpolate({ inputRange: [0, 1], outputRange: [adapt(TAG_TIP_WIDTH), 0] });
  const height = t.interpolate({ inputRange: [0, 1], outputRange: [adapt(TAG_TIP_HEIGHT), 0] });
  return (
    <Animated.View style={{ width, height, overflow: 'hidden' }} testID="tag-tip">
      <ImageBackground
        source={ChartPictures.tagTipBg}
        resizeMode="stretch"
        style={[styles.tip, { width: adapt(TAG_TIP_WIDTH), height: adapt(TAG_TIP_HEIGHT) }]}
      >
        <Text style={[styles.text, { fontSize: adapt(12) }]} numberOfLines={1}>
          {S.current.tools_add_tag_tip}
        </Text>
        <View style={{ width: adapt(3) }} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={S.current.icon_close}
          onPress={close}
          style={{ width: adapt(30), height: adapt(30), alignItems: 'center', justifyContent: 'center' }}
        >
          <IconView icon={GLYPH_CLOSE} size={adapt(22)} color={0xff959595} />
        </Pressable>
      </ImageBackground>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  tip: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  text: { fontWeight: '600', color: AppColors.brandPurpleLight },
});
