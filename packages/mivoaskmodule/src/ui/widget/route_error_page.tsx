// What a route opens when its parameters do not read: a page that says so and lets the user back.
import { Text, View } from 'react-native';
import { adapt, S } from 'mivo_common_package';
import { backAppbar } from 'mivo_common_package/widget';

export function RouteErrorPage(props: { context?: unknown }) {
  return (
    <View style={{ flex: 1, backgroundColor: '#F7F7F7' }}>
      {backAppbar(props.context, '')}
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', padding: adapt(32) }}>
        <Text style={{ color: '#959595', fontSize: adapt(14), textAlign: 'center' }}>{S.current.ask_route_unreadable}</Text>
      </View>
    </View>
  );
}
