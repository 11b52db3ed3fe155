// The view factory's elements until their modules arrive: each is the placeholder element.
import { Pressable, Text, View } from 'react-native';
import { ToastUtil } from 'mivo_common_package';
import { WidgetFactory, WidgetType } from 'mivo_route_package';
import { installToolsWidgets } from 'mivo_tools_module/pages';

/** The view types the tools module builds. */
const TOOLS_TYPES: readonly WidgetType[] = [WidgetType.CHART_WIDGET, WidgetType.DICE_CHART, WidgetType.Astrolabe_Page, WidgetType.Bazi, WidgetType.Ziwei];

/** The placeholder element: its own name on red; a tap shows the name as a toast. */
export function MivoModuleWidget() {
  return (
    <Pressable accessibilityRole="button" onPress={() => ToastUtil.showToast('MivoModuleWidget')} style={{ backgroundColor: '#F44336', padding: 8 }}>
      <Text style={{ color: '#FFFFFF' }}>MivoModuleWidget</Text>
    </Pressable>
  );
}

export function fillWidgetFactory(factory: WidgetFactory = WidgetFactory.instance): void {
  factory.installEmptyBox(() => <View />);
  for (const type of Object.values(WidgetType)) {
    if (TOOLS_TYPES.includes(type)) continue;
    factory.install(type, () => <MivoModuleWidget />);
  }
  installToolsWidgets(factory);
}
