// The view factory's elements: each module registers the views it lends; the placeholder element
// is the factory's own.
import { Pressable, Text, View } from 'react-native';
import { ToastUtil, type MixResultBean } from 'tovi_common_package';
import { RecordDetailScoreWidget } from 'tovirecordmodule';
import { WidgetFactory, WidgetType } from 'tovi_route_package/widgets';
import { installToolsWidgets } from 'tovi_tools_module/pages';
import { AskRoomPage, installAskWidgets } from 'toviaskmodule';
import { MessagingConversationListPage } from 'tovimessagingmodule/views';
import { AppColors } from 'tovi_common_package/colors';

/** The placeholder element: its own name on red; a tap shows the name as a toast. */
export function ToviModuleWidget() {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => ToastUtil.showToast('ToviModuleWidget')}
      style={{ backgroundColor: AppColors.red58, padding: 8 }}
    >
      <Text style={{ color: AppColors.white }}>ToviModuleWidget</Text>
    </Pressable>
  );
}

export function fillWidgetFactory(factory: WidgetFactory = WidgetFactory.instance): void {
  factory.installEmptyBox(() => <View />);
  factory.install(WidgetType.TOVI_MODULE_WIDGET, () => <ToviModuleWidget />);
  factory.install(WidgetType.RECORD_MIX_WIDGET, ({ params }) => (
    <RecordDetailScoreWidget
      userId={typeof params.userId === 'string' ? params.userId : ''}
      userIcon={typeof params.userIcon === 'string' ? params.userIcon : ''}
      resultBean={(params.resultBean as MixResultBean | null) ?? null}
    />
  ));
  installToolsWidgets(factory);
  installAskWidgets(factory);
  // The ask module's room, as the home tab embeds it.
  factory.install(WidgetType.ASK_ROOM_WIDGET, () => <AskRoomPage />);
  // The conversation list, as the home page's message entry opens it.
  factory.install(WidgetType.MESSAGING_PAGE, () => <MessagingConversationListPage />);
}
