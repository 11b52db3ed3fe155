// One row of a message list: the message read into its record, the bubble chosen for it, and
// what its taps do (links through the allow-list, pictures full size, notes, charts, home pages,
// the AI assistant's delete prompt, the copy menu).
import { memo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import * as Clipboard from 'expo-clipboard';
import {
  AccountManager,
  AppType,
  ConstellationConversionUtil,
  Constant,
  adapt,
  dialogStore,
  RongImManager,
  ToastUtil,
  Log,
} from 'tovi_common_package';
import { S } from 'tovi_intl/l10n';
import { AppleStyleDialog, CommonConstellationSexWidget, IconView, showPhotos } from 'tovi_common_package/widget';
import { Application } from 'tovi_route_package';
import {
  MessageAIReplyItem,
  MessageProAnswerItem,
  MVAIReplyMessage,
  MVProAnswerMessage,
  openAIReply,
  openAnswerReview,
} from 'toviaskmodule';
import type { ImMessage } from 'platform';
import { NetWorking } from '../../api/net_api';
import {
  chartNames,
  readMessage,
  SYSTEM_ACCOUNT_IDS,
  type IMUserInfoBean,
  type MVChartMessage,
  type MVInteractionMessage,
  type MVMessage,
} from '../../message_content';
import { convertTime } from '../../message_time';
import { AI_ASSISTANT_UID } from '../../util/accounts';
import { archiveGuard } from '../../util/archive_guard';
import { openAIReplyDetail } from '../page/ai_reply/ai_reply_route';
import { Avatar, Colors, LeftFrame, NetPicture, RightFrame, TextBox, TimeLine } from './bubble_parts';
import { AppColors } from 'tovi_common_package/colors';

/**
 * Turns a raw message into a typed record and picks the row's layout by the record's kind.
 * MessageItem calls recordOf, then switches on the kind: texts and charts are framed left or right
 * by sender, while the other kinds have one layout each. Taps go out through Application routes,
 * the photo viewer or NetWorking checks, and deletions go through RongImManager before or beside
 * the parent's callback. The rows keep no list state: a removed row disappears only when the
 * parent acts on deleteAction. MemoMessageItem wraps the component to skip needless renders.
 */
export const OTHERS_HOME_ROUTE = 'main/othersHomePageHandle';
export const MINE_HOME_ROUTE = 'main/mineHomePageHandle';

/**
 * The callbacks are optional because each serves only some kinds of row, and a list that lacks the
 * matching feature can leave them out.
 */
export interface MessageItemProps {
  /**
   * MemoMessageItem compares this by identity, so a changed message must arrive as a new object;
   * editing the held one in place does not redraw the row.
   */
  message: ImMessage;
  showTime: boolean;
  /**
   * Becomes the sender of each kind except interaction; with null the frame's avatar shows its
   * placeholder.
   */
  userInfo: IMUserInfoBean | null;
  /** The reason a message of the user's did not go out. */
  unsent?: string;
  /**
   * Called for a confirmed delete of the user's own text in the assistant's chat, and for an AI
   * reply once the service answers code 0.
   */
  deleteAction?: () => void;
  /**
   * Runs after the navigation promise of the partner's home page resolves, and only from the
   * avatar beside a private text.
   */
  profileReturnAction?: () => void;
  /**
   * Handed on to the answer review form that a proAnswer row opens.
   */
  evalSuccess?: () => void;
}

/** The record of a message with its time line and sender, or null when it cannot be shown. */
export function recordOf(message: ImMessage, showTime: boolean, userInfo: IMUserInfoBean | null): MVMessage | null {
  // The third argument is the localised "not supported" text, given to the reader along with the
  // system account ids; a null result still has to be handled here.
  const record = readMessage(message, SYSTEM_ACCOUNT_IDS, S.current.nonsupport_message);
  if (!record) return null;
  // "0" is the agreed mark for no time: TimeLine draws nothing for it. InteractionCell prints
  // timeText as it is, so a list of interactions has to pass showTime as true.
  record.timeText = showTime ? convertTime(message.sentTime) : '0';
  // An interaction brings its own fromUser, so the conversation's partner is not put on it.
  if (record.kind !== 'interaction') record.sender = userInfo;
  return record;
}

/**
 * Stands in for a message that gave no record, and for a kind that the switch in MessageItem does
 * not handle.
 */
function Unsupported() {
  return (
    <View style={styles.unsupported}>
      <Text style={styles.unsupportedText}>{S.current.nonsupport_message}</Text>
    </View>
  );
}

/**
 * Returns the navigation promise so that partnerHome can chain profileReturnAction to it; openMine
 * below drops its promise because nothing waits for it.
 */
const openOthers = (userId: string) => Application.navigateToPage(null, OTHERS_HOME_ROUTE, { params: { user_id: userId } });
const openMine = () => void Application.navigateToPage(null, MINE_HOME_ROUTE);
/**
 * Read anew at each render rather than stored, so a row drawn after an avatar change picks up the
 * new one; without a current user the placeholder shows.
 */
const myAvatar = () => AccountManager.getInstance().currentUser?.avatar ?? '';

/**
 * Shared by both deletions in this file. onDelete is tied to the left, red action alone; the right
 * action carries only a label, so cancelling runs no code of the caller.
 */
function showDeleteAlert(onDelete: () => void) {
  dialogStore.open((close) => (
    <AppleStyleDialog
      close={() => close()}
      content={
        <View style={{ alignItems: 'center' }}>
          <Text style={styles.alertTitle}>{S.current.ai_delete_alert}</Text>
          <Text style={styles.alertText}>{S.current.ai_delete_notice}</Text>
        </View>
      }
      left={{
        label: <Text style={[styles.alertAction, { color: AppColors.alertRed }]}>{S.current.ai_delete_del}</Text>,
        onPress: onDelete,
      }}
      right={{ label: <Text style={styles.alertAction}>{S.current.ai_delete_cancel}</Text> }}
    />
  ));
}

/** A text that a long press offers to copy. */
function CopyText(props: { text: string; color?: string; bubble?: string; onLongPressExtra?: () => void }) {
  // The menu's state belongs to this row alone, so opening one does not close a menu open in
  // another row. A long press opens it, and a plain press on the bubble closes it.
  const [menu, setMenu] = useState(false);
  return (
    <View>
      {menu && (
        <View style={styles.menu}>
          <Pressable
            accessibilityRole="button"
            onPress={() => {
              // The clipboard write is not awaited: the menu closes at once, whether or not the
              // copy has finished.
              void Clipboard.setStringAsync(props.text);
              setMenu(false);
            }}
          >
            <Text style={styles.menuText}>{S.current.message_copy}</Text>
          </Pressable>
        </View>
      )}
      <Pressable onLongPress={() => setMenu(true)} onPress={() => menu && setMenu(false)} accessibilityHint={S.current.icon_copy_hint}>
        <TextBox color={props.bubble}>
          <Text style={[styles.text, props.color ? { color: props.color } : null]} selectable={false}>
            {props.text}
          </Text>
        </TextBox>
      </Pressable>
    </View>
  );
}

/**
 * Draws either two names joined by a heart or one name with its constellation sign. When the
 * second name is empty the first is repeated, so the pair layout keeps both sides filled.
 */
function ChartCard(props: { record: MVChartMessage; onPress: () => void }) {
  const names = chartNames(props.record);
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={S.current.icon_chart_card} onPress={props.onPress}>
      <TextBox>
        <View style={styles.rowCenter}>
          <Text style={[styles.chartIcon, { fontSize: adapt(14) }]}>{names.twoRecords ? '◎' : '○'}</Text>
          <Text style={styles.chartLabel}>
            {names.twoRecords ? S.current.ask_data_description_chart2 : S.current.ask_data_description_chart}
          </Text>
        </View>
        <View style={[styles.rowCenter, { marginTop: adapt(8) }]}>
          {names.twoRecords ? (
            <>
              <Text style={styles.text}>{names.first}</Text>
              <Text style={[styles.chartAnd, { fontSize: adapt(14) }]}>♡</Text>
              <Text style={styles.text}>{names.second || names.first}</Text>
            </>
          ) : (
            <>
              <View style={[styles.signDot, { width: adapt(24), height: adapt(24), borderRadius: adapt(12) }]}>
                <IconView
                  icon={ConstellationConversionUtil.getConstellationIconfont(props.record.constellation)}
                  size={adapt(14)}
                  color={Colors.white}
                />
              </View>
              <Text style={[styles.text, { marginLeft: adapt(6) }]}>{props.record.name}</Text>
            </>
          )}
        </View>
      </TextBox>
    </Pressable>
  );
}

/**
 * Fetches the chart's archives by id, then opens the chart page with them packed into the route's
 * params. The fetch happens on each tap, so the page gets the archives as the service holds them
 * now, not as they were when the card was sent.
 */
async function openChart(record: MVChartMessage) {
  // The overseas build opens no chart from a card.
  if ((Constant.appType as AppType) === AppType.tovi_overseas) return;
  // A pair goes out in one request: itemId "12" and itemId2 "34" become "12,34", while a single
  // chart sends just "12".
  const ids = record.itemId2 ? `${record.itemId},${record.itemId2}` : record.itemId;
  const docs = await NetWorking.getArchive(ids);
  // No archive came back for these ids, so the user gets a toast and docs[0] below is never read
  // from an empty list.
  if (docs.length === 0) {
    ToastUtil.showToast(S.current.message_archive_missing);
    return;
  }
  // A route param is a string, so the guarded archive is serialised and then percent-encoded,
  // which keeps characters such as "&" and "=" in a name from breaking the param apart.
  const params: Record<string, string> = { doc1: encodeURIComponent(JSON.stringify(archiveGuard(docs[0]!))) };
  // doc2 is added only when exactly two archives return; if one of a pair is gone, the page opens
  // with doc1 alone.
  if (docs.length === 2) params.doc2 = encodeURIComponent(JSON.stringify(archiveGuard(docs[1]!)));
  void Application.navigateToPage(null, 'tools/simple_chart', { params });
}

/**
 * Builds the sentence from interactType: 0 and 2 name the addressee and include the content, 1 and
 * 3 are fixed like sentences, and any other value, null included, gives the unreadable line. The
 * actor's avatar and name form a pressable of their own inside the cell, so pressing them opens
 * that user's home and not the note.
 */
export function InteractionCell(props: { record: MVInteractionMessage; onPress: () => void }) {
  const r = props.record;
  const s = S.current;
  // The signed-in user is addressed by a localised word instead of a name, and the same isToSelf
  // flag later leaves that word without the bold name style.
  const to = r.toUser?.isToSelf ? s.interaction_myself : (r.toUser?.username ?? '');
  let line: React.ReactNode;
  if (r.interactType === 0 || r.interactType === 2) {
    line = (
      <Text style={styles.text}>
        {r.interactType === 0 ? s.interaction_comment : s.interaction_reply}
        <Text style={r.toUser?.isToSelf ? null : { color: AppColors.grey1F, fontWeight: '600' }}>{to}</Text>
        {`: ${r.content}`}
      </Text>
    );
  } else if (r.interactType === 1 || r.interactType === 3)
    line = <Text style={styles.text}>{r.interactType === 1 ? s.interaction_note_like : s.interaction_comment_like}</Text>;
  else line = <Text style={[styles.text, { textAlign: 'center' }]}>{s.interaction_unreadable}</Text>;
  // Without a uid there is no page to open, and the press does nothing.
  const actor = () => r.fromUser?.uid && void openOthers(r.fromUser.uid);
  return (
    <Pressable onPress={props.onPress} style={styles.cell} accessibilityRole="button" accessibilityLabel={S.current.icon_interaction}>
      <View style={styles.cellHead}>
        <Pressable onPress={actor} style={styles.rowCenter} accessibilityRole="button" accessibilityLabel={r.fromUser?.name ?? ''}>
          <Avatar url={r.fromUser?.avatar} size={adapt(32)} />
          <View style={{ marginLeft: adapt(8) }}>
            <Text style={styles.name}>{r.fromUser?.name ?? ''}</Text>
            <CommonConstellationSexWidget
              constellationLabel={r.fromUser?.constellation ?? ''}
              sex={r.fromUser?.sex ?? ''}
              designH={14}
              textFontSize={10}
              spacing={1}
            />
          </View>
        </Pressable>
        <Text style={styles.cellTime}>{r.timeText}</Text>
      </View>
      <View style={{ marginTop: adapt(8) }}>{line}</View>
      {r.quote && (
        <View style={styles.quote}>
          <Text numberOfLines={2} style={styles.text}>
            {`${r.quote.username}: `}
            <Text style={{ color: Colors.grey }}>{r.quote.content}</Text>
          </Text>
        </View>
      )}
    </Pressable>
  );
}

/**
 * Reads the record again on each render and returns from inside the switch, so a new kind needs
 * its own case to be drawn as more than the unsupported line.
 */
export function MessageItem(props: MessageItemProps) {
  const { message } = props;
  const record = recordOf(message, props.showTime, props.userInfo);
  if (!record) return <Unsupported />;
  // Only the text and chart cases look at this; the other kinds draw the same layout whoever sent
  // them.
  const own = message.senderUserId === AccountManager.getInstance().getUserId();
  // An interaction record has no sender field to read, so the kind is tested first, which also
  // lets TypeScript narrow the type.
  const senderAvatar = record.kind === 'interaction' ? '' : record.sender?.avatar;
  // Goes by targetId, which in a private chat is the partner. The callback waits for the
  // navigation promise, giving the chat a chance to refresh what may have changed on that page.
  const partnerHome = () => void openOthers(message.targetId).then(() => props.profileReturnAction?.());
  switch (record.kind) {
    case 'text': {
      if (own) {
        // The delete prompt belongs to the assistant's chat alone; in other chats this long press
        // handler stays undefined.
        const inAi = message.targetId === AI_ASSISTANT_UID;
        return (
          <RightFrame timeText={record.timeText} avatar={myAvatar()} tail={Colors.ownBubble} onAvatar={openMine} failed={props.unsent}>
            <Pressable
              onLongPress={
                inAi
                  ? () =>
                      showDeleteAlert(() => {
                        // The local delete is not awaited, and deleteAction follows at once. An AI
                        // reply is handled differently: its row waits for the service's code.
                        void RongImManager.deleteMessages([message.messageId]);
                        props.deleteAction?.();
                      })
                  : undefined
              }
            >
              <CopyText text={record.text} color={AppColors.textPrimary} bubble={Colors.ownBubble} />
            </Pressable>
          </RightFrame>
        );
      }
      // Conversation type 6 gets the plain form of a text: no partner's home behind the avatar and
      // no copy menu.
      const newForm = message.conversationType === 6;
      // Clickable words are enough for the link form in any conversation, whereas a route without
      // such words counts only in type 6. So a private text with just a route_url is drawn as an
      // ordinary bubble.
      if (record.clickable_text || (newForm && record.route_url)) {
        const follow = () => {
          // The route is logged before the check, so a tap on a link without a route leaves a
          // trace as well as the toast.
          Log.info(`纯文字item routeUrl = ${record.route_url}`);
          if (!record.route_url) ToastUtil.showToast('routeUrl is empty');
          else void Application.goRoute(null, record.route_url);
        };
        return (
          <LeftFrame timeText={record.timeText} avatar={senderAvatar}>
            <TextBox>
              <Text style={styles.text}>
                {record.text}
                <Text style={{ color: Colors.accent }} onPress={follow} accessibilityRole="link">
                  {` ${record.clickable_text}`}
                </Text>
              </Text>
            </TextBox>
          </LeftFrame>
        );
      }
      return (
        <LeftFrame timeText={record.timeText} avatar={senderAvatar} onAvatar={newForm ? undefined : partnerHome}>
          {newForm ? (
            <TextBox>
              <Text style={styles.text}>{record.text}</Text>
            </TextBox>
          ) : (
            <CopyText text={record.text} color={AppColors.textPrimary} />
          )}
        </LeftFrame>
      );
    }
    case 'chart':
      // Both sides draw the same white card, which is why the user's own tail is white here and
      // not the colour of their text bubbles.
      return own ? (
        <RightFrame timeText={record.timeText} avatar={myAvatar()} tail={Colors.white} onAvatar={openMine} failed={props.unsent}>
          <ChartCard record={record} onPress={() => void openChart(record)} />
        </RightFrame>
      ) : (
        <LeftFrame timeText={record.timeText} avatar={senderAvatar} onAvatar={() => void openOthers(message.targetId)}>
          <ChartCard record={record} onPress={() => void openChart(record)} />
        </LeftFrame>
      );
    case 'image':
      return (
        <View style={{ paddingHorizontal: 16, paddingVertical: 8 }}>
          <TimeLine text={record.timeText} />
          <View style={{ flexDirection: 'row', alignItems: 'flex-start' }}>
            <Avatar url={senderAvatar} />
            <Pressable
              style={{ marginLeft: adapt(10) }}
              accessibilityRole="imagebutton"
              accessibilityLabel={S.current.pictrue}
              onPress={() => {
                Log.info(`高清图片地址：${record.high_quality_url}`);
                // The row itself loads only the preview; the full picture is requested when the
                // viewer opens.
                showPhotos([{ uri: record.high_quality_url }], 0);
              }}
            >
              <NetPicture url={record.preview_url} width={adapt(240)} height={adapt(96)} radius={adapt(8)} />
            </Pressable>
          </View>
        </View>
      );
    case 'web':
      return (
        <LeftFrame timeText={record.timeText} avatar={senderAvatar}>
          <Pressable
            onPress={() => void Application.goRoute(null, record.route_url)}
            style={[styles.card, { maxWidth: adapt(228) }]}
            accessibilityRole="link"
          >
            {record.img_url ? <NetPicture url={record.img_url} width={adapt(204)} height={adapt(102)} radius={adapt(6)} /> : null}
            <Text style={[styles.text, { marginTop: adapt(6) }]}>{record.text}</Text>
          </Pressable>
        </LeftFrame>
      );
    case 'record': {
      // Decides the summary's width. The card is 228 wide with 12 of padding on each side, leaving
      // 204; a 44 wide icon takes its share, and 152 for the text keeps a gap of 8 between them,
      // before scaling.
      const hasIcon = !!record.note_icon;
      return (
        <LeftFrame timeText={record.timeText} avatar={senderAvatar}>
          <Pressable
            onPress={() => void Application.navigateToPage(null, 'record/detailList', { params: { noteId: record.note_id } })}
            style={[styles.card, { width: adapt(228) }]}
            accessibilityRole="button"
            accessibilityLabel={S.current.icon_note}
          >
            <View style={styles.rowCenter}>
              <Avatar url={record.user_icon} size={adapt(14)} />
              <Text style={[styles.small, { marginLeft: 4 }]}>{record.user_name}</Text>
              <Text style={[styles.small, { marginLeft: 4, color: Colors.grey }]}>{S.current.publish_note}</Text>
            </View>
            <View style={[styles.rowBetween, { marginTop: adapt(6) }]}>
              <Text numberOfLines={2} style={[styles.text, { maxWidth: adapt(hasIcon ? 152 : 204) }]}>
                {record.note_summary}
              </Text>
              {hasIcon && <NetPicture url={record.note_icon} width={adapt(44)} height={adapt(44)} radius={adapt(4)} />}
            </View>
          </Pressable>
        </LeftFrame>
      );
    }
    // The user's name is laid over the picture in a band near its lower edge, so the picture has
    // to leave room there. A press only writes the route to the log.
    case 'birthday':
      return (
        <View style={{ paddingVertical: 8, alignItems: 'center' }}>
          <TimeLine text={record.timeText} weight="normal" />
          <Pressable
            onPress={() => Log.info(`生日提醒 route = ${record.route_url}`)}
            accessibilityRole="imagebutton"
            accessibilityLabel={S.current.icon_birthday_card}
          >
            <NetPicture url={record.image_url} width={adapt(343)} height={adapt(114)} radius={adapt(10)} />
            <View style={[styles.band, { bottom: adapt(15), height: adapt(16) }]}>
              <Text style={{ color: Colors.white, fontSize: adapt(12), fontWeight: '600' }}>
                {S.current.birthday_notice_text(record.user_name)}
              </Text>
            </View>
          </Pressable>
        </View>
      );
    case 'interaction':
      return (
        <InteractionCell
          record={record}
          onPress={() => {
            const q = record.quote;
            // Without a quote there is no note id to open, and without a type no way to tell what
            // to check, so the press ends here.
            if (!q || record.interactType === null) return;
            // Types 0 and 1 concern the note itself, the others a comment under it. With note id 7
            // and commentId 9, type 1 checks 7 as "thread" and type 3 checks 9 as "reply"; both
            // then open note 7.
            const onNote = record.interactType === 0 || record.interactType === 1;
            // The page opens only after the check answers with a truthy result.
            void NetWorking.interactionCheck(null, onNote ? q.id : q.commentId, onNote ? 'thread' : 'reply').then((ok) => {
              if (ok) void Application.navigateToPage(null, 'record/detailList', { params: { noteId: q.id } });
            });
          }}
        />
      );
    case 'proAnswer': {
      // The spread hands fromJson a shallow copy of the record; the cast is needed because the
      // record's type is not the JSON type it declares. The recording is passed to the review only
      // for a voice answer.
      const m = MVProAnswerMessage.fromJson({ ...record } as never);
      return (
        <LeftFrame timeText={record.timeText} avatar={senderAvatar}>
          <MessageProAnswerItem
            message={m}
            onReview={() => openAnswerReview(null, m.replyId, props.evalSuccess, m.isVoice ? m.audioAnswer : undefined)}
          />
        </LeftFrame>
      );
    }
    case 'aiReply': {
      const m = MVAIReplyMessage.fromJson({ ...record } as never);
      // Runs from a long press on the reply and asks first; nothing is deleted until the prompt's
      // delete action is pressed.
      const remove = () =>
        showDeleteAlert(() => {
          // Order matters here: the message is deleted remotely first, then the parent drops the
          // row, and last the server is told by reply_id. Any code but 0 stops the chain before
          // the row or the reply is touched.
          void RongImManager.deleteRemoteMessages(6, message.targetId, [message]).then((code) => {
            // The row goes only when the service deleted the message.
            if (code !== 0) return;
            props.deleteAction?.();
            // Not awaited, so the row is gone from the list whether or not this call succeeds.
            void NetWorking.messageAIDelete(record.reply_id);
          });
        });
      return (
        <LeftFrame timeText={record.timeText} avatar={senderAvatar}>
          <MessageAIReplyItem
            message={m}
            onButton={(t) => openAIReply(m, t, () => void openAIReplyDetail(message.messageId))}
            onLongPress={remove}
          />
        </LeftFrame>
      );
    }
  }
  // Catches a record whose kind matched no case above.
  return <Unsupported />;
}

/**
 * The copy menu floats above its bubble: 30 high and placed at top -34, it leaves a gap of 4, and
 * its absolute position keeps the row from growing when it opens.
 */
const styles = StyleSheet.create({
  unsupported: { height: 44, alignItems: 'center', justifyContent: 'center' },
  unsupportedText: { color: Colors.grey, fontSize: 13 },
  text: { color: Colors.text, fontSize: 14, lineHeight: 20 },
  small: { color: Colors.text, fontSize: 11 },
  name: { color: Colors.text, fontSize: 14, fontWeight: '600' },
  rowCenter: { flexDirection: 'row', alignItems: 'center' },
  rowBetween: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  card: { backgroundColor: Colors.white, borderRadius: 8, padding: 12 },
  chartIcon: { color: Colors.accent, marginRight: 4 },
  chartLabel: { color: Colors.grey, fontSize: 12 },
  chartAnd: { color: AppColors.red69, marginHorizontal: 6 },
  signDot: { backgroundColor: Colors.accent, alignItems: 'center', justifyContent: 'center' },
  band: { position: 'absolute', left: 0, right: 0, alignItems: 'center', justifyContent: 'center' },
  cell: {
    backgroundColor: Colors.white,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.greyE5,
  },
  cellHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  cellTime: { color: Colors.grey, fontSize: 11 },
  quote: { backgroundColor: AppColors.greyF3, borderRadius: 4, padding: 8, marginTop: 8 },
  menu: {
    position: 'absolute',
    top: -34,
    left: 0,
    width: 50,
    height: 30,
    borderRadius: 4,
    backgroundColor: AppColors.textDark,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 2,
  },
  menuText: { color: Colors.white, fontSize: 12 },
  alertTitle: { color: Colors.text, fontSize: 17, fontWeight: '600', marginBottom: 6 },
  alertText: { color: Colors.grey, fontSize: 14 },
  alertAction: { color: Colors.text, fontSize: 17 },
});

/** A row that draws again only when what it shows changed; its callbacks act by message id and may be older. */
export const MemoMessageItem = memo(
  MessageItem,
  (a, b) => a.message === b.message && a.showTime === b.showTime && a.userInfo === b.userInfo && a.unsent === b.unsent,
);
