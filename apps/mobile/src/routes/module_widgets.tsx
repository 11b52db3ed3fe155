// The view factory's elements: each module registers the views it lends; the placeholder element
// is the factory's own. A module's entries are in the factory from the start, but its code runs
// only when one of them is first built (the home lends none of them before it draws).
import { Pressable, Text, View } from 'react-native';
import { ToastUtil, type MixResultBean } from 'tovi_common_package';
import { WidgetFactory, WidgetType, type WidgetBuilder } from 'tovi_route_package/widgets';
import { AppColors } from 'tovi_common_package/colors';

/** The modules that lend the factory views, each run when first asked for (the later modules' table). */
export interface WidgetModules {
  record: () => typeof import('tovirecordmodule');
  ask: () => typeof import('toviaskmodule');
  messaging: () => typeof import('tovimessagingmodule/views');
  toolsWidgets: () => typeof import('tovi_tools_module/pages');
}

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

/** The types the tools module's `installToolsWidgets` installs. */
export const TOOLS_WIDGET_TYPES: readonly WidgetType[] = [
  WidgetType.CHART_WIDGET,
  WidgetType.DICE_CHART,
  WidgetType.Constellation_Page,
  WidgetType.Astrolabe_Page,
  WidgetType.Astrolabe_Widget,
  WidgetType.Bazi,
  WidgetType.Ziwei,
];

/** The types the ask module's `installAskWidgets` installs. */
export const ASK_WIDGET_TYPES: readonly WidgetType[] = [
  WidgetType.ASK_MODULE_DETAIL_HEADER_WIDGET,
  WidgetType.ASK_MODULE_DETAIL_DICE_WIDGET,
  WidgetType.ASK_MODULE_DETAIL_TAROT_WIDGET,
  WidgetType.ASK_MODULE_DETAIL_DICE_DES_WIDGET,
  WidgetType.ASK_MODULE_DETAIL_TAROT_DES_WIDGET,
  WidgetType.ASK_REVIEW_WIDGET,
  WidgetType.ASK_REVIEW_RANK_WIDGET,
  WidgetType.ASK_REVIEW_STARTS_WIDGET,
  WidgetType.QUESTION_TOOL_WIDGET,
];

/** A factory that keeps what a module installs into it, for the app's factory to take over. */
class InstalledWidgets extends WidgetFactory {
  readonly installed = new Map<WidgetType, WidgetBuilder>();

  override install(type: WidgetType, builder: WidgetBuilder): void {
    this.installed.set(type, builder);
  }
}

/**
 * Puts `types` into `factory` as entries that, the first time one is built, run `install` (the
 * module's own installer, and the module with it), hand its builders to `factory` in their place
 * and build with them. Returns what runs the installer at once (once).
 */
function installOnFirstUse(
  factory: WidgetFactory,
  types: readonly WidgetType[],
  install: (into: WidgetFactory) => void,
): () => InstalledWidgets {
  let own: InstalledWidgets | null = null;
  const load = (): InstalledWidgets => {
    if (own) return own;
    own = new InstalledWidgets();
    install(own);
    for (const [type, builder] of own.installed) factory.install(type, builder);
    if (own.tools) factory.tools = own.tools;
    return own;
  };
  for (const type of types) {
    factory.install(type, (inputs) => {
      const builder = load().installed.get(type);
      if (!builder) throw new Error(`the view factory's module installed no builder for ${type}`);
      return builder(inputs);
    });
  }
  return load;
}

export function fillWidgetFactory(modules: WidgetModules, factory: WidgetFactory = WidgetFactory.instance): void {
  factory.installEmptyBox(() => <View />);
  factory.install(WidgetType.TOVI_MODULE_WIDGET, () => <ToviModuleWidget />);
  factory.install(WidgetType.RECORD_MIX_WIDGET, ({ params }) => {
    const { RecordDetailScoreWidget } = modules.record();
    return (
      <RecordDetailScoreWidget
        userId={typeof params.userId === 'string' ? params.userId : ''}
        userIcon={typeof params.userIcon === 'string' ? params.userIcon : ''}
        resultBean={(params.resultBean as MixResultBean | null) ?? null}
      />
    );
  });
  const tools = installOnFirstUse(factory, TOOLS_WIDGET_TYPES, (into) => modules.toolsWidgets().installToolsWidgets(into));
  // The bazi and ziwei views read the tools' parts before their builder runs: those load the module too.
  factory.tools = {
    overSeasDefaultPageConfig: () => tools().tools!.overSeasDefaultPageConfig(),
    makeChartDocChangeBloc: () => tools().tools!.makeChartDocChangeBloc(),
  };
  installOnFirstUse(factory, ASK_WIDGET_TYPES, (into) => modules.ask().installAskWidgets(into));
  // The ask module's room, as the home tab embeds it.
  factory.install(WidgetType.ASK_ROOM_WIDGET, () => {
    const { AskRoomPage } = modules.ask();
    return <AskRoomPage />;
  });
  // The conversation list, as the home page's message entry opens it.
  factory.install(WidgetType.MESSAGING_PAGE, () => {
    const { MessagingConversationListPage } = modules.messaging();
    return <MessagingConversationListPage />;
  });
}
