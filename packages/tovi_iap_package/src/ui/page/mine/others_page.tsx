// A user's profile page, the signed-in user's own one included (`MineHomePage`).
import { useEffect, useState, type ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AccountManager, adapt, appNavigator, MVNavigator, useSafeArea } from 'tovi_common_package';
import { S } from 'tovi_intl/l10n';
import { Application } from 'tovi_route_package';
import {
  BackChevron,
  CommonConstellationSexWidget,
  CommonEmptyWidget,
  EmptyType,
  LoadFailedView,
  showBottomActionSheet,
  UserHeaderWidget,
} from 'tovi_common_package/widget';
import { usePageState } from 'tovi_common_package/page_state';
import { FollowButton } from '../../widget/follow_button';
import { ChevronIcon, MoreIcon, AvatarSexMark } from '../../widget/mine_icons';
import { MineColors, NumberFonts } from '../../widget/mine_style';
import { OthersPageState } from './others_page_state';
import { AppColors } from 'tovi_common_package/colors';

/** A price in its real-number form: a whole price keeps its point and one zero. */
export function priceText(price: number | undefined): string {
  // A missing price counts as 0 and so reads "0.0".
  const p = price ?? 0;
  // 20 becomes "20.0", while 12.5 stays "12.5" and 1.25 stays "1.25": fractions are neither
  // rounded nor padded. The result carries no unit; the page appends it.
  return Number.isInteger(p) ? p.toFixed(1) : String(p);
}

/**
 * Label and number form one press target. A count that hasn't been delivered shows as 0, and the
 * baseline alignment keeps the smaller label level with the larger number.
 */
function Counter(props: { label: string; value: number | undefined; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={props.onPress}
      style={{ flexDirection: 'row', alignItems: 'baseline', marginRight: adapt(18) }}
    >
      <Text style={{ color: MineColors.textLight, fontSize: adapt(13) }}>{props.label} </Text>
      <Text style={{ color: MineColors.text, fontSize: adapt(15), fontWeight: '700' }}>{props.value ?? 0}</Text>
    </Pressable>
  );
}

/**
 * The fixed label width lines the values up in a column. The children land inside a `Text`, so
 * they should be text or numbers. The grade row in the page may show an image instead, so it
 * repeats this layout by hand; change the width of 76 in both places.
 */
function LiveLine(props: { label: string; children: ReactNode }) {
  return (
    <View style={[styles.liveLine, { marginTop: adapt(10) }]}>
      <Text style={{ color: MineColors.textLight, fontSize: adapt(13), width: adapt(76) }}>{props.label}</Text>
      <Text style={{ color: AppColors.grey55, fontSize: adapt(13) }}>{props.children}</Text>
    </View>
  );
}

/** The bar's back chevron. */
function BackGlyph(props: { onPress: () => void }) {
  // Leaves the choice of result to the caller: the failure screen and the loaded page pass
  // different callbacks.
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={S.current.icon_back} onPress={props.onPress} style={{ padding: adapt(4) }}>
      <BackChevron size={adapt(22)} />
    </Pressable>
  );
}

/**
 * Renders one of three screens, tested in this order: the failure view, the loading or empty page,
 * then the profile. The hooks all stand above the first early return, because React needs them to
 * run in the same order on every render; a new hook belongs up there too.
 */
export function OthersPage(props: { userId: string; context?: unknown }) {
  // The user id is taken once, when the state is built. A new `userId` prop on a mounted page
  // would keep showing the first user, so a different profile needs a fresh mount or its own
  // `key`.
  const [state] = useState(() => new OthersPageState(props.userId));
  usePageState(state);
  // `initState` first settles whether this is the own profile, subscribes to the signed-in user's
  // record if so, and then loads. The cleanup ends that subscription, so it must run for each
  // state that was started.
  useEffect(() => {
    // The promise is dropped on purpose: the outcome arrives through the state's fields, not
    // through a return value.
    void state.initState();
    return () => state.dispose();
  }, [state]);
  // The bar reaches up under the status bar; its controls stand below it.
  const { top } = useSafeArea();
  // Follow, block and refresh edit this user object in place, whereas a load swaps it for another.
  // Handlers created below close over the object of their own render.
  const u = state.user;
  // With `true` the opener receives a plain boolean telling whether the user is followed now, so
  // it can update its own row or button; an unset flag becomes `false`. Without a result the page
  // just pops, which is what the failure screen uses, having no user to report on.
  const back = (withResult: boolean) =>
    withResult ? MVNavigator.maybePop(props.context, !!u?.is_follow) : MVNavigator.maybePop(props.context);
  // Tested before `loading`. A retry clears `loadFailed` and sets `loading` in one step, so the
  // page moves from here to the loading view and comes back only if the request fails again.
  if (state.loadFailed) {
    // No answer came: the way back and a second try (a refusal keeps the empty page, its message toasted).
    return (
      <View style={styles.page}>
        <View style={[styles.bar, { height: adapt(44) + top, paddingTop: top, paddingHorizontal: adapt(8) }]}>
          <BackGlyph onPress={() => back(false)} />
        </View>
        <LoadFailedView onRetry={() => void state.load()} style={{ flex: 1, justifyContent: 'center', paddingBottom: adapt(80) }} />
      </View>
    );
  }
  // A reload hides a profile that was already loaded, since `loading` alone is enough to enter
  // here. Past this line `u` is certain to exist, and the code below relies on that.
  if (state.loading || !u) {
    // When loading has ended without a user, only the page background is drawn.
    return <View style={styles.page}>{state.loading ? <CommonEmptyWidget type={EmptyType.Loading} /> : null}</View>;
  }
  // The follow and fans lists of the page's user, by their routes with the user's id; closed, the counts are read again.
  const openList = async (open: () => Promise<unknown>) => {
    // The promise of the navigation is the signal that the list was closed, so the refresh has to
    // wait for it; asked earlier, the server would answer with the count from before the user's
    // changes.
    await open();
    // Copies `follow_num` into the user already shown and leaves the rest alone. After one
    // unfollow in the list, 12 becomes 11 without the loading view appearing.
    void state.refreshFollowCount();
  };
  // Unfollowing is asked once more, as in the fans and follow lists.
  const confirmUnfollow = () =>
    showBottomActionSheet({
      choices: [{ text: S.current.cancel_follow_choice, color: MineColors.spent, onTap: () => void state.cancelFollow() }],
    });
  // Reached only from another user's profile, since the own page puts the edit button in this
  // place. The block label is chosen when the sheet opens and does not change while it stays up.
  const more = () => {
    // The handler below uses `sheet` inside its own definition. That works because it runs on a
    // later tap, when the constant has been assigned; calling it while the choices are being built
    // would throw.
    const sheet = showBottomActionSheet({
      choices: [
        {
          text: u.is_block ? S.current.move_bloc : S.current.join_block,
          keepOpen: 1,
          // Closes the sheet only after the server agreed. On a refusal `toggleBlock` yields
          // `false`, this handler closes nothing and the profile stays as it was. A successful
          // block also clears `is_follow`, so the follow button behind the sheet changes with it.
          onTap: () => void state.toggleBlock().then((ok) => ok && sheet.close()),
        },
        { text: S.current.more_report, onTap: () => state.reportNoteClick() },
      ],
    });
  };
  // Present for hosts only. It decides between the rating card and a one-line note, and whether
  // the live-room facts are drawn at all.
  const live = u.liveinfo;
  // No tags and an empty list are treated alike: the card then shows the "no evaluation" text.
  const tags = live?.tags ?? [];
  // `isOwn` switches four places: edit or more button, spacer or follow button, the wording of the
  // note, and the share bar. The spacer keeps room at the row's end where the button would stand.
  // Following happens at once, unfollowing goes through the sheet, and `busy` disables the button
  // meanwhile. The rating may come with or without its sign: "98%" and "98" both show "98%", and a
  // missing or empty one shows "0%". `cert_img` is read without a fallback, so it must be an
  // array.
  return (
    <View style={styles.page}>
      <View style={[styles.bar, { height: adapt(44) + top, paddingTop: top, paddingHorizontal: adapt(8) }]}>
        <BackGlyph onPress={() => back(true)} />
        <Pressable onPress={() => back(false)}>
          <Text style={{ color: AppColors.textPrimary, fontSize: adapt(15) }}>{S.current.title_back}</Text>
        </Pressable>
        <View style={{ flex: 1 }} />
        {state.isOwn ? (
          <Pressable
            accessibilityRole="button"
            onPress={() => void appNavigator().navigateToPage('personal/information')}
            style={{ padding: adapt(8) }}
          >
            <Text style={{ color: MineColors.purple, fontSize: adapt(14) }}>✎</Text>
          </Pressable>
        ) : (
          <Pressable accessibilityRole="button" accessibilityLabel={S.current.icon_more} onPress={more} style={{ padding: adapt(8) }}>
            <MoreIcon size={adapt(22)} />
          </Pressable>
        )}
      </View>
      <ScrollView contentContainerStyle={{ padding: adapt(12) }}>
        <View style={[styles.card, { borderRadius: adapt(12), padding: adapt(16) }]}>
          <View style={styles.row}>
            <View>
              <UserHeaderWidget url={u.avatar} size={adapt(64)} />
              {u.sex ? (
                <View style={styles.sexBadge}>
                  <AvatarSexMark size={adapt(16)} sex={u.sex} />
                </View>
              ) : null}
            </View>
            <View style={{ flex: 1, marginLeft: adapt(12) }}>
              <View style={styles.row}>
                <Text style={[styles.name, { fontSize: adapt(19), flexShrink: 1 }]} numberOfLines={1}>
                  {u.username}
                </Text>
                <View style={{ marginLeft: adapt(6) }}>
                  <CommonConstellationSexWidget constellationLabel={u.sun ?? ''} />
                </View>
              </View>
              <View style={[styles.row, { marginTop: adapt(8) }]}>
                <Counter
                  label={S.current.follow}
                  value={u.follow_num}
                  onPress={() =>
                    void openList(() => Application.navigateToPage(props.context, 'user/followList', { params: { user_id: u.id ?? '' } }))
                  }
                />
                <Counter
                  label={S.current.fans}
                  value={u.fans_num}
                  onPress={() =>
                    void openList(() => Application.navigateToPage(props.context, 'main/myFansPage', { params: { user_id: u.id ?? '' } }))
                  }
                />
              </View>
            </View>
            {state.isOwn ? (
              <View style={{ width: adapt(74) }} />
            ) : (
              <FollowButton
                followed={!!u.is_follow}
                disabled={state.busy}
                onPress={() => (u.is_follow ? confirmUnfollow() : void state.followUser())}
              />
            )}
          </View>
          {u.cert_img.length > 0 && (
            <View style={[styles.certs, { marginTop: adapt(12), gap: adapt(6) }]} testID="cert-badges">
              {u.cert_img.map((uri, i) => (
                <Image key={i} source={{ uri }} style={{ width: adapt(60), height: adapt(20) }} resizeMode="contain" />
              ))}
            </View>
          )}
          {live ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={S.current.praise_rate}
              onPress={() =>
                void Application.navigateToPage(props.context, 'mine/assess', {
                  params: { host_id: u.id ?? '', host_name: u.username ?? '' },
                })
              }
              style={[styles.assess, { borderRadius: adapt(10), padding: adapt(14), marginTop: adapt(16) }]}
            >
              <View style={styles.row}>
                <Text style={{ color: MineColors.textLight, fontSize: adapt(13), flex: 1 }}>{S.current.praise_rate}</Text>
                <ChevronIcon size={adapt(16)} />
              </View>
              <View style={[styles.row, { marginTop: adapt(6), alignItems: 'flex-start' }]}>
                <Text style={{ color: MineColors.text, fontSize: adapt(30), fontFamily: NumberFonts.bold }}>
                  {(live.good_rate || '0').replace(/%$/, '')}%
                </Text>
                <View style={[styles.tags, { marginLeft: adapt(14), maxHeight: 64 }]}>
                  {tags.length === 0 ? (
                    <Text style={{ color: MineColors.textLight, fontSize: adapt(13), marginTop: adapt(8) }}>
                      {S.current.no_live_evaluation}
                    </Text>
                  ) : (
                    tags.map((t, i) => (
                      <Text
                        key={i}
                        style={[
                          styles.tag,
                          {
                            fontSize: adapt(12),
                            borderRadius: adapt(11),
                            paddingHorizontal: adapt(8),
                            paddingVertical: adapt(3),
                          },
                        ]}
                      >
                        {`${t.tag ?? ''}(${t.num ?? 0})`}
                      </Text>
                    ))
                  )}
                </View>
              </View>
            </Pressable>
          ) : (
            <Text style={{ color: MineColors.textLight, fontSize: adapt(13), marginTop: adapt(16) }}>
              {state.isOwn ? S.current.note_2 : S.current.note_1}
            </Text>
          )}
          {live && (
            <View style={{ marginTop: adapt(16) }}>
              <Text style={{ color: MineColors.text, fontWeight: '700', fontSize: adapt(15) }}>{`● ${S.current.live_room}`}</Text>
              <View style={[styles.liveLine, { marginTop: adapt(10) }]}>
                <Text style={{ color: MineColors.textLight, fontSize: adapt(13), width: adapt(76) }}>{S.current.live_grade}</Text>
                {live.level_icon ? (
                  <Image source={{ uri: live.level_icon }} style={{ width: adapt(40), height: adapt(16) }} />
                ) : (
                  <Text style={{ color: AppColors.grey55, fontSize: adapt(13) }}>{live.level ?? '—'}</Text>
                )}
              </View>
              <LiveLine label={S.current.live_num}>{live.score ?? 0}</LiveLine>
              <LiveLine label={S.current.live_time}>{live.playTime ?? ''}</LiveLine>
              <LiveLine label={S.current.live_Consume}>{`${priceText(live.price)}${S.current.tovi_min}`}</LiveLine>
              <Text style={{ color: MineColors.textLight, fontSize: adapt(11), marginTop: adapt(10) }}>{S.current.note}</Text>
            </View>
          )}
        </View>
      </ScrollView>
      {!state.isOwn && (
        <View style={[styles.bottom, { padding: adapt(12) }]}>
          <Pressable
            accessibilityRole="button"
            onPress={() => void state.shareWithHim()}
            style={[styles.share, { height: adapt(44), borderRadius: adapt(22) }]}
          >
            <Text style={{ color: MineColors.purple, fontSize: adapt(16) }}>{S.current.shar_with_him}</Text>
          </Pressable>
        </View>
      )}
    </View>
  );
}

/**
 * The own profile is the general page opened with the signed-in user's id; the matching id is what
 * makes `OthersPageState` set `isOwn`, so no separate flag is passed.
 */
export function MineHomePage(props: { context?: unknown }) {
  // The id is looked up on each render, but the page below keeps the one from its first. After a
  // change of account this has to be mounted again to show the new user.
  return <OthersPage userId={AccountManager.getInstance().getUserId() ?? ''} context={props.context} />;
}

/**
 * `sexBadge` is placed absolutely and hangs 2 units over the portrait's corner, which is why
 * portrait and badge share a wrapping `View`. `tags` hides its overflow: together with the height
 * limit of 64 set in the render, rows of tags that don't fit are cut off instead of stretching the
 * card. On `tag` the same setting clips the background to the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.grey96s11 },
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: AppColors.grey96s11 },
  card: { backgroundColor: MineColors.white },
  row: { flexDirection: 'row', alignItems: 'center' },
  sexBadge: {
    position: 'absolute',
    right: -2,
    bottom: -2,
    backgroundColor: MineColors.white,
    borderRadius: 10,
    padding: 1,
  },
  name: { color: MineColors.text, fontWeight: '600' },
  assess: {
    backgroundColor: MineColors.white,
    shadowColor: AppColors.black,
    shadowOpacity: 0.08,
    shadowRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: MineColors.divider,
  },
  certs: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-start' },
  tags: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', gap: 6, overflow: 'hidden' },
  tag: { color: MineColors.purple, backgroundColor: MineColors.purpleLight, overflow: 'hidden' },
  liveLine: { flexDirection: 'row', alignItems: 'center' },
  bottom: { backgroundColor: MineColors.white },
  share: { borderWidth: 1, borderColor: MineColors.purple, alignItems: 'center', justifyContent: 'center' },
});
