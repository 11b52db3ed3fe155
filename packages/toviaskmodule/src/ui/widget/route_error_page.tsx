// What a route opens when its parameters do not read: a page that says so and lets the user back.
import { Text, View } from 'react-native';
import { adapt } from 'tovi_common_package';
import { S } from 'tovi_intl/l10n';
import { backAppbar } from 'tovi_common_package/widget';
import { AppColors } from 'tovi_common_package/colors';

export function RouteErrorPage(props: { context?: unknown }) {
  return (
    <View style={{ flex: 1, backgroundColor: AppColors.pageBackground }}>
      {backAppbar(props.context, '')}
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', padding: adapt(32) }}>
        <Text style={{ color: AppColors.textHint, fontSize: adapt(14), textAlign: 'center' }}>{S.current.ask_route_unreadable}</Text>
      </View>
    </View>
  );
}
