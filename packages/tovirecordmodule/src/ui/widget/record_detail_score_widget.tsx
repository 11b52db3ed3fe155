// The compatibility card over the current screen: both avatars, the strongest dimension as a
// badge and a sentence, and a button to chat with the other user.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AccountManager, AlertRouterAnim, MVNavigator, ToastUtil, type MixResultBean, type LoadingContext } from 'tovi_common_package';
import { S } from 'tovi_intl/l10n';
import { Application } from 'tovi_route_package';
import { lookUpMix, relationBadge, relationshipStr } from '../../utils/mix_result';
import { Avatar, RecordColors } from './record_common';
import { AppColors } from 'tovi_common_package/colors';

/**
 * Keyed by the dimension name that arrives in model.max, as BADGE_TEXT is. A name without an entry
 * does not fail: the lookup in the card falls back to the indigo pair, so a new dimension shows in
 * indigo until it gets a key here.
 */
const BACKGROUND: Record<string, [string, string]> = {
  moqi: [AppColors.indigo69, AppColors.indigo83],
  qinmi: [AppColors.pink74, AppColors.pink88],
  jiban: [AppColors.blue68, AppColors.blue83],
  jiqing: [AppColors.red71, AppColors.orange80],
  chengnuo: [AppColors.teal48s51, AppColors.teal78],
  wanle: [AppColors.orange62s100_2, AppColors.yellow80],
};
/**
 * Covers four of the six dimensions that have a background. For jiban, jiqing or an unknown name
 * the card draws '★' instead.
 */
const BADGE_TEXT: Record<string, string> = { moqi: '♒', qinmi: '♡', chengnuo: '∞', wanle: '☼' };

/**
 * Shown by didTapAstroMix as a route of its own. It keeps no state: colour, badge and sentence are
 * all worked out from the result's model on each render.
 */
export function RecordDetailScoreWidget(props: {
  userId: string;
  userIcon: string;
  resultBean?: MixResultBean | null;
  /**
   * Leave this out only when the card is the top route, because closing then pops the navigator. A
   * caller that embeds the card in a screen has to pass it, or the pop would take that screen
   * away.
   */
  onClose?: () => void;
}) {
  // May be empty, hence the optional reads below: the viewer's avatar then becomes a plain circle.
  const me = AccountManager.getInstance().currentUser;
  const model = props.resultBean?.model;
  // Past this return the model is known to exist, so the handlers and the markup read it without
  // further checks.
  if (!model) return <View />;
  const close = () => (props.onClose ? props.onClose() : MVNavigator.pop(null));
  // For example, a max of 'qinmi' gives pink74, while a missing max finds no key and gives
  // indigo69.
  const [from] = BACKGROUND[model.max ?? ''] ?? [AppColors.indigo69, AppColors.indigo83];
  const badge = relationBadge(model.max);
  const chat = () => {
    // The card has to go first. With the default close, popping after the navigation below would
    // remove the conversation instead of the card.
    close();
    if (props.userId === me?.user_id) {
      ToastUtil.showToast(S.current.record_chat_self);
      return;
    }
    void Application.navigateToPage(null, 'messaging/conversation', {
      params: { targetId: props.userId, conversationType: 1, privateChat: true },
    });
  };
  return (
    <View style={styles.backdrop} testID="mix-card">
      <Pressable accessibilityRole="button" accessibilityLabel={S.current.icon_close} onPress={close} style={styles.close}>
        <Text style={styles.closeText}>✕</Text>
      </Pressable>
      <View style={[styles.card, { backgroundColor: from }]}>
        <View style={styles.avatars}>
          <Avatar uri={me?.avatar} size={56} />
          <Avatar uri={props.userIcon} size={56} />
        </View>
        {badge && (
          <View style={[styles.badge, { left: badge.left, top: badge.top, width: badge.w, height: badge.h }]}>
            <Text style={styles.badgeText}>{BADGE_TEXT[model.max ?? ''] ?? '★'}</Text>
          </View>
        )}
        <Text style={styles.sentence} numberOfLines={1} testID="mix-sentence">
          {S.current.score_yours}
          <Text style={styles.sentenceBig}> {relationshipStr(model.max, model.maxScore)} </Text>
          {S.current.score_relation}
        </Text>
        <Pressable accessibilityRole="button" onPress={chat} style={styles.chat}>
          <Text style={styles.chatText}>{S.current.detail_chat}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** Runs the lookup and, with two profiles, shows the card over the current screen. */
export async function didTapAstroMix(
  screen: LoadingContext | undefined,
  userId: string | undefined,
  userIcon: string | undefined,
): Promise<void> {
  if (!userId) return;
  const r = await lookUpMix(screen, userId, userIcon ?? '');
  // Only a 'card' result carries what the card needs. The id and picture are taken from that
  // result, not from this function's arguments.
  if (r.kind !== 'card') return;
  void MVNavigator.pushRoute(
    null,
    new AlertRouterAnim(<RecordDetailScoreWidget userId={r.otherId} userIcon={r.otherIcon} resultBean={r.result} />),
  );
}

/**
 * The card has a fixed size and its parts are placed by absolute offsets, so they must be changed
 * together. The avatars end at 104 + 56 = 160, the sentence starts at 216, and the chat button
 * starts at 384 - 28 - 48 = 308.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.7)', alignItems: 'center', justifyContent: 'center' },
  close: {
    alignSelf: 'flex-end',
    marginRight: 24,
    marginBottom: 12,
    width: 32,
    height: 32,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeText: { color: AppColors.white, fontSize: 16 },
  card: { width: 327, height: 384, borderRadius: 20, overflow: 'hidden' },
  avatars: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 104, paddingHorizontal: 32 },
  badge: {
    position: 'absolute',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 30,
    backgroundColor: 'rgba(255,255,255,0.25)',
  },
  badgeText: { color: AppColors.white, fontSize: 30 },
  sentence: {
    position: 'absolute',
    top: 216,
    left: 12,
    right: 12,
    textAlign: 'center',
    color: AppColors.white,
    fontSize: 15,
  },
  sentenceBig: { fontSize: 20, fontWeight: '700' },
  chat: {
    position: 'absolute',
    left: 40,
    right: 40,
    bottom: 28,
    height: 48,
    borderRadius: 24,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chatText: { color: RecordColors.purple, fontSize: 16, fontWeight: '600' },
});
