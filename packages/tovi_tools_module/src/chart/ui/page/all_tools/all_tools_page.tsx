// The index of every tool the server offers, by category.
import { useEffect } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { adapt } from 'tovi_common_package/tools';
import { S } from 'tovi_intl/l10n';
import { appbarWidget, BaseStatefulPage } from 'tovi_common_package/widget/tools';
import { ToolsApi } from '../../../../tools_api';
import { openTool, shownCategories } from './all_tools_page_state';
import { AppColors } from 'tovi_common_package/colors';
import { warmEngine } from '../../../engine/worker_client';

/**
 * Draws the tool index. `shownCategories` filters the bean handed to `mybuild`, dropping tools
 * that cannot be offered yet, untitled categories and categories left with no tools; the rest
 * become titled, wrapping blocks of icon and label. A tap passes the tool's raw route to
 * `openTool`, which picks between the academy page and the tool's own link. The engine warm-up
 * hangs on mounting alone, so it does not wait for the list.
 */
export function AllToolsPage(props: { context?: unknown }) {
  // Most tools open a chart: the engine gets ready while the list shows.
  useEffect(() => warmEngine(), []);
  // Keys are positions in the filtered lists, so they stay unique even if two tools share a label
  // or route. A tool without an icon still gets an empty box of the icon's size, which keeps its
  // label level with its neighbours'.
  return (
    <BaseStatefulPage
      getData={() => ToolsApi.getAllToolsList()}
      appbar={() => appbarWidget(props.context, { title: S.current.tools_more })}
      mybuild={(bean) => (
        <ScrollView alwaysBounceVertical contentContainerStyle={{ paddingBottom: adapt(16) }} testID="all-tools">
          {shownCategories(bean).map((c, i) => (
            <View key={i}>
              <Text style={[styles.title, { marginTop: adapt(9), marginBottom: adapt(13), marginHorizontal: adapt(16) }]}>
                {c.category}
              </Text>
              <View style={[styles.wrap, { rowGap: adapt(28), paddingLeft: adapt(11) }]}>
                {c.children.map((t, j) => (
                  <Pressable
                    key={j}
                    accessibilityRole="button"
                    onPress={() => openTool(props.context, t.route)}
                    style={{ width: adapt(90), alignItems: 'center' }}
                  >
                    {t.icon ? (
                      <Image source={{ uri: t.icon }} style={{ width: adapt(40), height: adapt(40) }} resizeMode="stretch" />
                    ) : (
                      <View style={{ width: adapt(40), height: adapt(40) }} />
                    )}
                    <View style={{ height: adapt(4) }} />
                    <Text style={styles.label}>{t.label ?? ''}</Text>
                  </Pressable>
                ))}
              </View>
              <View style={{ height: adapt(16) }} />
            </View>
          ))}
        </ScrollView>
      )}
    />
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 14, fontWeight: '600', color: AppColors.textPrimary },
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
  label: { fontSize: 12, fontWeight: '100', color: AppColors.textPrimary, textAlign: 'center' },
});
