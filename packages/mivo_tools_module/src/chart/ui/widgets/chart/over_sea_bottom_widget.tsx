// The bar under the chart that leads to the live hosts: who is live now, and the button that
// goes back to the main screen's live tab.
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { adapt, eventBus, S } from 'mivo_common_package';
import { Button, IconView, PillButtonType, PillColorType } from 'mivo_common_package/widget';
import { Application } from 'mivo_route_package';
import { ChartNetApi } from '../../../api/chart_net_api';
import { AppColors } from 'mivo_common_package/colors';

/** The live sign of the shared icon font (a play mark). */
const GLYPH_LIVE = 59370;

/**
 * Shows the number text beside three overlapping discs and the button. The request runs once per
 * mount because the effect has no dependencies; until it answers, or when it fails or carries no
 * num, the text stays empty and the button works all the same.
 */
export function OverSeaBottomWidget(props: { label?: string | null; context?: unknown }) {
  const [num, setNum] = useState('');
  useEffect(() => {
    // Cleared by the cleanup below, so an answer that arrives after the bar is removed no longer
    // sets state.
    let live = true;
    ChartNetApi.getNowLiveRoomInfo()
      .then((r) => live && setNum(r?.num ?? ''))
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);
  // Back to the main screen as it stands (its tabs keep their state), then its live tab.
  const goLive = async () => {
    // popUntil is tried first; only when it reports no success is the main screen opened anew with
    // the stack cleared.
    if (!Application.router.popUntil('main/bottom')) await Application.navigateToPage(props.context, 'main/bottom', { clearStack: true });
    // Fired last, after popUntil has succeeded or the navigation promise has resolved; a rejected
    // navigation skips it.
    eventBus.fire('scroll');
  };
  return (
    <View style={[styles.bar, { padding: adapt(16) }]} testID="live-summary">
      <View style={[styles.avatars, { width: adapt(76), height: adapt(24) }]}>
        {[0, 1, 2].map((i) => (
          <View
            key={i}
            style={[
              styles.avatar,
              {
                left: i * adapt(22),
                width: adapt(24),
                height: adapt(24),
                borderRadius: adapt(12),
                backgroundColor: [AppColors.purple86, AppColors.indigo77, AppColors.indigo68s82][i],
              },
            ]}
          />
        ))}
      </View>
      <View style={{ width: adapt(6) }} />
      <Text style={{ fontSize: adapt(10), color: AppColors.textHint, maxWidth: adapt(90) }} numberOfLines={2}>
        {num}
      </Text>
      <View style={{ width: adapt(16) }} />
      <View style={{ flex: 1 }}>
        <Button
          height={adapt(40)}
          buttonType={PillButtonType.solid}
          colorType={PillColorType.purple}
          enable
          onTap={() => void goLive()}
          child={
            <View style={styles.row}>
              <IconView icon={GLYPH_LIVE} size={adapt(18)} color={0xffffffff} />
              <View style={{ width: 2 }} />
              <Text style={{ fontSize: adapt(14), fontWeight: '600', color: AppColors.white }}>
                {props.label ?? S.current.lianmai_anchor_star}
              </Text>
            </View>
          }
        />
      </View>
    </View>
  );
}

/**
 * The avatars are positioned absolutely, and the left offsets come from the component. Steps of 22
 * with discs 24 wide overlap by 2, and the third ends at 44 + 24 = 68, inside the 76 wide box. The
 * white border keeps neighbours apart.
 */
const styles = StyleSheet.create({
  bar: { alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center', backgroundColor: AppColors.white },
  avatars: { position: 'relative' },
  avatar: { position: 'absolute', top: 0, borderWidth: 1.5, borderColor: AppColors.white },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
