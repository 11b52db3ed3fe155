// The view factory's elements until their modules arrive: each is the placeholder element.
import { Pressable, Text, View } from 'react-native';
import { ToastUtil } from 'mivo_common_package';
import { WidgetFactory, WidgetType } from 'mivo_route_package';
import { AskRoomPage } from 'mivoaskmodule';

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
    if (type === WidgetType.Bazi || type === WidgetType.Ziwei) continue; // need the tools module's page parts
    factory.install(type, () => <MivoModuleWidget />);
  }
  // The ask module's room, as the home tab embeds it.
  factory.install(WidgetType.ASK_ROOM_WIDGET, () => <AskRoomPage />);
}
