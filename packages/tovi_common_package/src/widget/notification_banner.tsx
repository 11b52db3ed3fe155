// Local notifications while the app is in front: a banner at the top of the screen that opens
// the notification when tapped and leaves by itself after a few seconds.
import { useEffect, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { HostLocalNotifications, localNotifications } from 'platform/start';
import { adapt } from '../utils/screen_util';
import { AppColors } from '../theme/colors';

/**
 * The host keeps at most one banner in state and draws it over its children. On mount it registers
 * a callback with the local notification service, and each notification delivered there replaces
 * the banner on show. A new banner starts a timer that clears it, and a tap clears it at once and
 * runs the notification's own action.
 */
interface Banner {
  id: number;
  title: string;
  body: string;
  tap: () => void;
}

const SHOW_MS = 5000;

export function NotificationBannerHost(props: { children?: ReactNode }) {
  const [banner, setBanner] = useState<Banner | null>(null);
  useEffect(() => {
    const local = localNotifications();
    // With any other implementation no callback is registered, so the component just renders its
    // children.
    if (!(local instanceof HostLocalNotifications)) return;
    local.setHost((n) => setBanner(n));
    // Unregisters on unmount, so that the service does not go on calling the state setter of a
    // host that is gone.
    return () => local.setHost(null);
  }, []);
  useEffect(() => {
    if (!banner) return;
    const t = setTimeout(() => setBanner(null), SHOW_MS);
    // Cancels the previous banner's timer when another takes its place. A banner arriving 3 s
    // after the first thus gets its full 5 s instead of vanishing after 2.
    return () => clearTimeout(t);
  }, [banner]);
  return (
    <View style={{ flex: 1 }}>
      {props.children}
      {banner && (
        <Pressable
          accessibilityRole="button"
          testID="notification-banner"
          onPress={() => {
            setBanner(null);
            banner.tap();
          }}
          style={[styles.banner, { top: adapt(8), marginHorizontal: adapt(10), padding: adapt(12), borderRadius: adapt(12) }]}
        >
          <Text style={[styles.title, { fontSize: adapt(14) }]} numberOfLines={1}>
            {banner.title}
          </Text>
          {banner.body ? (
            <Text style={[styles.body, { fontSize: adapt(13) }]} numberOfLines={2}>
              {banner.body}
            </Text>
          ) : null}
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    position: 'absolute',
    left: 0,
    right: 0,
    backgroundColor: 'rgba(255,255,255,0.97)',
    shadowColor: AppColors.black,
    shadowOpacity: 0.15,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
  title: { fontWeight: '600', color: AppColors.grey22 },
  body: { color: AppColors.grey55, marginTop: 2 },
});
