// "個人中心", the mine tab: the signed-in user, the follow and fan counts, five entries and
// the host recruitment banner. It refreshes the user record on the bus text "refresh_user".
import { useDeferredValue, useEffect, useState, useSyncExternalStore } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AccountManager, adapt, appNavigator, eventBus, PageViewUtil, SensorEventUtil, userBloc } from 'tovi_common_package';
import { S } from 'tovi_intl/l10n';
import { CommonConstellationSexWidget, MyAppBar, UserHeaderWidget } from 'tovi_common_package/widget';
import { MineRepository, REFRESH_USER } from '../../../api/mine_api';
import { PageState, usePageState } from 'tovi_common_package/page_state';
import { ChevronIcon, AvatarSexMark } from '../../widget/mine_icons';
import { CoinIcon } from '../../widget/coin_pictures';
import { MineColors } from '../../widget/mine_style';
import { RecruitmentAnchor } from './anchor_recruitment_page';
import { AppColors } from 'tovi_common_package/colors';

/**
 * Sent with the page view and with each node click, so both kinds of event name the same page.
 */
export const PAGE_ID = 'page_my_300001';
export const PAGE_NAME = '个人中心';

/**
 * Keeps no user data: its setState calls only make the page draw again, and the page then reads
 * the user from AccountManager. What it does own is the page view and the bus subscription, both
 * opened in initState and closed in dispose.
 */
export class MinePageState extends PageState {
  readonly pageView = new PageViewUtil(PAGE_ID, PAGE_NAME);
  private sub: { unsubscribe(): void } | undefined;

  /**
   * Must be paired with dispose and run once per pairing: a second call would overwrite sub, and
   * the first subscription could then no longer be ended.
   */
  initState(): void {
    this.pageView.pageStart();
    // The answer is not stored here; it only triggers a redraw, and a missing answer triggers
    // none.
    void MineRepository.getMineState().then((r) => r && this.setState());
    void this.getData();
    // Other events travel on the same bus, so the value is typed unknown and compared strictly;
    // anything but REFRESH_USER is ignored.
    this.sub = eventBus.on<unknown>().subscribe((e) => {
      if (e === REFRESH_USER) void this.getData();
    });
  }

  /**
   * The redraw has to wait for the refresh, otherwise the page would read the old user record
   * again.
   */
  async getData(): Promise<void> {
    await AccountManager.getInstance().refreshFromNet();
    this.setState();
  }

  /**
   * The page fields are fixed and only the node varies: the fans count, for example, reports 粉丝
   * with node_300004.
   */
  itemSensor(nodeName: string, nodeId: string): void {
    SensorEventUtil.track('nodeClick', {
      page_name: PAGE_NAME,
      page_id: PAGE_ID,
      node_name: nodeName,
      node_id: nodeId,
    });
  }

  /**
   * Unsubscribing stops later bus events from starting getData for a page that is gone, and
   * pageEnd closes the view that pageStart opened. The optional call covers a dispose without a
   * preceding initState.
   */
  override dispose(): void {
    super.dispose();
    this.sub?.unsubscribe();
    this.pageView.pageEnd();
  }
}

/**
 * A picture takes the place of the text glyph, and icon and color then go unused, which is why the
 * coin entry passes them empty. The fixed width of 26 around either one keeps the labels of all
 * entries in line.
 */
function Entry(props: { icon: string; color: string; text: string; onPress: () => void; picture?: React.ReactNode }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.text}
      onPress={props.onPress}
      style={[styles.entry, { height: adapt(54), paddingHorizontal: adapt(18) }]}
    >
      <View style={{ width: adapt(26), alignItems: 'center' }}>
        {props.picture ?? <Text style={{ color: props.color, fontSize: adapt(18) }}>{props.icon}</Text>}
      </View>
      <Text style={{ flex: 1, marginLeft: adapt(12), color: MineColors.text, fontSize: adapt(15) }}>{props.text}</Text>
      <ChevronIcon size={adapt(18)} />
    </Pressable>
  );
}

export function MinePage(_props: { context?: unknown }) {
  const [state] = useState(() => new MinePageState());
  usePageState(state);
  // Redraws the page when the signed-in user changes elsewhere. The stream's value is ignored and
  // serves only as a signal: React reads currentUser again and compares it by identity. A record
  // changed in place would not count as new here, but getData redraws through the state in any
  // case.
  useSyncExternalStore(
    (l) => {
      // React expects a function that ends the subscription, so the stream's subscription object
      // is wrapped in one.
      const s = userBloc.userStream.subscribe(l);
      return () => s.unsubscribe();
    },
    () => AccountManager.getInstance().currentUser,
  );
  // Started in the effect and not in the constructor, so that each initState has its dispose in
  // the cleanup.
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  // Can be absent, so the markup has a fallback for each value: the name falls back to the mobile
  // number and then to empty text, the counts to 0, and the sex badge is left out.
  const u = AccountManager.getInstance().currentUser;
  // The bar and the user's block go on screen with the tap; the entries and the banner under
  // them follow in a render of their own, which yields to the browser as it goes.
  const rest = useDeferredValue(true, false);
  // Starts the navigation and reports the click without waiting for it. The pair is the node's
  // name and id, in the order itemSensor takes them. The recruitment banner calls the navigator
  // directly, so its tap sends no node click from here.
  const route = (path: string, node: [string, string]) => {
    void appNavigator().navigateToPage(path);
    state.itemSensor(...node);
  };
  // The follow and fan counts are pressables inside the pressable user block; the innermost one
  // takes the tap, so a tap on a count opens its list and not the home page. The content grows to
  // at least the height of the screen area, and the last block takes up what is left, which holds
  // the banner at the bottom; on a short screen it keeps its minimum height and the page scrolls.
  return (
    <View style={styles.page}>
      <MyAppBar title={S.current.user_center} showBack={false} />
      <ScrollView contentContainerStyle={{ flexGrow: 1 }}>
        <Pressable
          accessibilityLabel={u?.username ?? ''}
          onPress={() => route('main/mineHomePageHandle', ['头像', 'node_300002'])}
          style={[styles.user, { padding: adapt(18) }]}
        >
          <View>
            <UserHeaderWidget url={u?.avatar} size={adapt(64)} />
            {u?.sex ? (
              <View style={styles.sexBadge}>
                <AvatarSexMark size={adapt(16)} sex={u?.sex} />
              </View>
            ) : null}
          </View>
          <View style={{ marginLeft: adapt(14), flex: 1 }}>
            <View style={styles.row}>
              <Text style={{ color: MineColors.text, fontSize: adapt(19), fontWeight: '600', flexShrink: 1 }} numberOfLines={1}>
                {u?.username || u?.mobile || ''}
              </Text>
              <View style={{ marginLeft: adapt(6) }}>
                <CommonConstellationSexWidget constellationLabel={u?.sun ?? ''} />
              </View>
            </View>
            <View style={[styles.row, { marginTop: adapt(10) }]}>
              <Pressable
                accessibilityRole="button"
                onPress={() => route('user/followList', ['关注', 'node_300003'])}
                style={[styles.row, { marginRight: adapt(22) }]}
              >
                <Text style={styles.countLabel}>{S.current.follow} </Text>
                <Text style={styles.count}>{u?.follow_num ?? 0}</Text>
              </Pressable>
              <Pressable accessibilityRole="button" onPress={() => route('user/fansList', ['粉丝', 'node_300004'])} style={styles.row}>
                <Text style={styles.countLabel}>{S.current.fans} </Text>
                <Text style={styles.count}>{u?.fans_num ?? 0}</Text>
              </Pressable>
            </View>
          </View>
        </Pressable>
        <View style={{ height: adapt(10), backgroundColor: AppColors.greyF5 }} />
        {rest && (
          <>
            <View style={styles.block}>
              <Entry
                icon="☀"
                color={AppColors.orange56}
                text={S.current.fortune_detail}
                onPress={() => route('main/fortune', ['运势', 'node_300001'])}
              />
              <Entry
                icon=""
                color=""
                picture={<CoinIcon size={adapt(22)} />}
                text={S.current.mine_tovibi}
                onPress={() => route('user/mygold', ['Tovi币', 'node_300005'])}
              />
              <Entry
                icon="❏"
                color={AppColors.blue65s100}
                text={S.current.mine_archive}
                onPress={() => route('archive/archiveList', ['档案', 'node_300006'])}
              />
              <Entry
                icon="✉"
                color={AppColors.teal48}
                text={S.current.mine_feedback}
                onPress={() => route('mine/feedbackPublish', ['意见回馈', 'node_300007'])}
              />
              <Entry
                icon="⚙"
                color={AppColors.grey57}
                text={S.current.mine_setting}
                onPress={() => route('setting/index', ['设定', 'node_300008'])}
              />
            </View>
            <View
              style={{
                flex: 1,
                backgroundColor: AppColors.greyF5,
                justifyContent: 'flex-end',
                padding: adapt(16),
                minHeight: adapt(120),
              }}
            >
              <RecruitmentAnchor onPress={() => void appNavigator().navigateToPage('mine/recruitment')} />
            </View>
          </>
        )}
      </ScrollView>
    </View>
  );
}

/**
 * The badge is placed relative to the view around the avatar and reaches 2 beyond its lower right
 * corner; its white background and padding of 1 form a thin rim around the mark.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.greyF5 },
  user: { flexDirection: 'row', alignItems: 'center', backgroundColor: MineColors.white },
  sexBadge: {
    position: 'absolute',
    right: -2,
    bottom: -2,
    backgroundColor: MineColors.white,
    borderRadius: 10,
    padding: 1,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  countLabel: { color: MineColors.textLight, fontSize: 13 },
  count: { color: MineColors.text, fontSize: 15, fontWeight: '700' },
  block: { backgroundColor: MineColors.white },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: MineColors.divider,
  },
});
