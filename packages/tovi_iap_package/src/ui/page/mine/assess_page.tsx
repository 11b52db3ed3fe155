// "…的評價": the host's good-review rate and tags, every assessment with its first reply,
// the evaluate button for viewers and the reply bar for the host.
import { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { adapt, BaseUserReportPageState, MVNavigator, ReportType } from 'tovi_common_package';
import { S } from 'tovi_intl/l10n';
import {
  backAppbar,
  BaseUserReportPage,
  CommonConstellationSexWidget,
  CommonEmptyWidget,
  EmptyType,
  LoadFailedView,
  showBottomActionSheet,
  UserHeaderWidget,
} from 'tovi_common_package/widget';
import type { EvalListListBean } from '../../../bean/mine_beans';
import { usePageState } from 'tovi_common_package/page_state';
import { HomeReportTopWidget } from '../../widget/home_report_top_widget';
import { MoreIcon } from '../../widget/mine_icons';
import { MineColors, NumberFonts } from '../../widget/mine_style';
import { AssessPageState, MAX_ASSESS, SubmitAssessPageState } from './assess_page_state';
import { AppColors } from 'tovi_common_package/colors';
import { Application } from 'tovi_route_package';

// The page's two forms (a new assessment of the host, the report of someone else's assessment)
// open by their routes, so that the browser's history entry names the form and a reload opens it again.
/** "host_id": the host to assess. Closes with "success" after a submitted assessment. */
export const SUBMIT_ASSESS_ROUTE = 'mine/submitAssess';
/** "id": the reported assessment; "icon", "name", "content": its author's picture and name, and its text. */
export const ASSESS_REPORT_ROUTE = 'mine/assessReport';

/** The assessment form's result when it closes after a submission the server took. */
export const ASSESSED = 'success';

/** Opens the assessment form for `hostId`; true when an assessment was submitted. */
export async function openSubmitAssess(context: unknown, hostId: string): Promise<boolean> {
  // The comparison is strict: the form closes itself with ASSESSED only after an accepted
  // submission, so a form left with no result or with another value gives false, and the caller
  // can skip its reload.
  return (await Application.navigateToPage(context, SUBMIT_ASSESS_ROUTE, { params: { host_id: hostId } })) === ASSESSED;
}

/** Opens the report form of an assessment. */
export function openAssessReport(
  context: unknown,
  item: Pick<EvalListListBean, 'id' | 'author_icon' | 'author_name' | 'text'>,
): Promise<unknown> {
  // The parameter names are not those of the bean: author_icon travels as icon, author_name as
  // name and text as content. They go along with the id so that the report form can show the
  // assessment without loading it. The promise is handed on as it is; AssessItem does not wait for
  // it, so the list is not reloaded after a report.
  return Application.navigateToPage(context, ASSESS_REPORT_ROUTE, {
    params: { id: item.id, icon: item.author_icon, name: item.author_name, content: item.text },
  });
}

/** The report of one assessment: filed under its own id as an assessment by the server. */
export function HomeReportPage(props: { id: string; icon: string; name: string; content: string; context?: unknown }) {
  // The initialiser runs once per mount, so the report stays tied to the id of the first render.
  // The icon, name and content are read from the props on each render instead.
  const [state] = useState(() => new BaseUserReportPageState(ReportType.noteType, props.id));
  return (
    <BaseUserReportPage
      state={state}
      onDone={() => MVNavigator.maybePop(props.context)}
      buildTopWidget={() => <HomeReportTopWidget content={props.content} userIcon={props.icon} username={props.name} />}
    />
  );
}

/**
 * Taps and typing go into SubmitAssessPageState, whose setState calls redraw the page through
 * usePageState. The form keeps no copy of its own: both the face colours and the text field are
 * drawn from the state. It ends by popping the page with the result that openSubmitAssess awaits.
 */
export function SubmitAssessPage(props: { hostId: string; context?: unknown }) {
  // Built once per mount, so the draft survives every redraw. The host is fixed with it: a later
  // change of props.hostId would not alter where submit sends the assessment.
  const [state] = useState(() => new SubmitAssessPageState(props.hostId));
  usePageState(state);
  // The state object stays the same for the whole mount, so this cleanup runs when the page goes
  // away and not between redraws.
  useEffect(() => () => state.dispose(), [state]);
  // Draws one of the two radio options. The number passed in is both the value stored on a tap and
  // the one compared for the look: 1 is the bad side (blue when chosen), 2 the good side (pink).
  // With the initial 0 neither matches, so both faces are grey at 0.45 opacity. A second tap on
  // the chosen side stores the same number again, so a choice can be switched but not cleared. On
  // submission only "choice === 2" is sent.
  const side = (choice: 1 | 2, label: string, face: string) => (
    <Pressable
      accessibilityRole="radio"
      aria-checked={state.choice === choice}
      accessibilityLabel={label}
      onPress={() => state.choose(choice)}
      style={styles.side}
    >
      <View
        style={[
          styles.face,
          {
            width: adapt(56),
            height: adapt(56),
            borderRadius: adapt(28),
            backgroundColor: state.choice === choice ? (choice === 2 ? AppColors.pink95 : AppColors.blue93) : AppColors.surfaceGrey,
          },
        ]}
      >
        <Text style={{ fontSize: adapt(28), opacity: state.choice === choice ? 1 : 0.45 }}>{face}</Text>
      </View>
      <Text
        style={{
          marginTop: adapt(8),
          fontSize: 16,
          fontWeight: '600',
          color: state.choice === choice ? AppColors.textPrimary : AppColors.textHint,
        }}
      >
        {label}
      </Text>
    </Pressable>
  );
  // The counter spreads the text into code points, the same way setText cuts it, so two letters
  // and one emoji made of a surrogate pair show as 3/300 although the string's length is 4. The
  // button follows canSubmit: a side must be chosen, the text must hold at least one character (a
  // space counts) and no submission may be running. That last condition keeps a double tap from
  // sending the assessment twice, and submit checks canSubmit again itself.
  return (
    <View style={styles.page}>
      {backAppbar(props.context, S.current.sendDaren + S.current.evaluation)}
      <View style={[styles.row, { justifyContent: 'space-evenly', paddingVertical: adapt(24) }]}>
        {side(1, S.current.bad_reviews, '☹')}
        {side(2, S.current.good_reviews, '☺')}
      </View>
      <View style={{ paddingHorizontal: adapt(16) }}>
        <TextInput
          accessibilityLabel={S.current.advisory_hint}
          placeholder={S.current.advisory_hint}
          placeholderTextColor={AppColors.textDisabled}
          multiline
          numberOfLines={7}
          maxLength={MAX_ASSESS}
          value={state.text}
          onChangeText={(t) => state.setText(t)}
          style={[styles.input, { fontSize: adapt(15), minHeight: adapt(150) }]}
        />
        <Text
          style={{ alignSelf: 'flex-end', color: MineColors.textLight, fontSize: adapt(12) }}
        >{`${[...state.text].length}/${MAX_ASSESS}`}</Text>
        <View style={{ height: StyleSheet.hairlineWidth, backgroundColor: MineColors.divider, marginTop: adapt(6) }} />
      </View>
      <View style={{ flex: 1 }} />
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: !state.canSubmit }}
        disabled={!state.canSubmit}
        onPress={() =>
          void state.submit().then((r) => {
            // The result can be "success", "fail" or null (nothing was sent). Only success pops
            // the page, and r has to be handed to maybePop, because openSubmitAssess compares that
            // value to decide whether the list must be reloaded. After "fail" the choice and text
            // are still there and the button works again.
            if (r === ASSESSED) MVNavigator.maybePop(props.context, r);
          })
        }
        style={[
          styles.submit,
          {
            margin: adapt(16),
            height: adapt(46),
            borderRadius: adapt(23),
            backgroundColor: state.canSubmit ? AppColors.brandCyan : AppColors.divider,
          },
        ]}
      >
        <Text style={{ color: MineColors.white, fontSize: adapt(16), fontWeight: '600' }}>{S.current.submit_evaluation}</Text>
      </Pressable>
    </View>
  );
}

/**
 * One row of the list. It has no state of its own: deleting and choosing a row to answer are calls
 * on the page's shared AssessPageState, which then redraws the page or loads the list again.
 */
function AssessItem(props: { item: EvalListListBean; state: AssessPageState; context?: unknown }) {
  const { item, state } = props;
  // Only the first reply is shown. An empty array gives undefined, which hides the reply box and
  // lets the host see the reply link; once a reply exists the link is gone, so a row can be
  // answered once from here. The field must be an array, since indexing a missing one would throw.
  const reply = item.reply[0];
  const more = () => {
    // Asked when the menu is opened and not while drawing, so the comparison uses the user id of
    // that moment.
    const author = state.isAuthor(item.author_id);
    // The sheet has a single choice: an author can delete the assessment, anyone else can report
    // it. deleteNoteClick loads the list again only when the server answers 0, so after a refusal
    // the row stays.
    showBottomActionSheet({
      choices: [
        author
          ? { text: S.current.delete_assess, color: MineColors.spent, onTap: () => void state.deleteNoteClick(item.id) }
          : { text: S.current.more_report, onTap: () => void openAssessReport(props.context, item) },
      ],
    });
  };
  // The left margin of 46 under the header is the picture's 36 plus the gap of 10, which lines the
  // text up with the author's name; change the three together. The reply link toggles: a second
  // press on the same row closes the reply bar, a press on another row moves the bar to that
  // assessment.
  return (
    <View style={{ paddingHorizontal: adapt(16), paddingTop: adapt(14) }}>
      <View style={styles.row}>
        <UserHeaderWidget url={item.author_icon} size={adapt(36)} />
        <View style={{ flex: 1, marginLeft: adapt(10) }}>
          <Text style={{ color: MineColors.text, fontSize: adapt(14), fontWeight: '600' }}>{item.author_name}</Text>
          <View style={{ marginTop: adapt(2), flexDirection: 'row' }}>
            <CommonConstellationSexWidget constellationLabel={item.sun} sex={item.sex} />
          </View>
        </View>
        <Pressable accessibilityRole="button" accessibilityLabel={S.current.icon_more} onPress={more} style={{ padding: adapt(6) }}>
          <MoreIcon size={adapt(18)} color={AppColors.grey99} />
        </Pressable>
      </View>
      <View style={{ marginLeft: adapt(46) }}>
        <Text style={{ color: AppColors.grey44, fontSize: adapt(14), marginTop: adapt(6), lineHeight: adapt(20) }}>{item.text}</Text>
        {reply && (
          <View style={[styles.replyBox, { borderRadius: adapt(8), padding: adapt(8), marginTop: adapt(8) }]}>
            <Text style={{ fontSize: adapt(13), color: AppColors.grey55 }}>
              <Text style={{ fontWeight: '700' }}>{`${reply.username}：`}</Text>
              {reply.text}
            </Text>
          </View>
        )}
        <View style={[styles.row, { marginTop: adapt(8) }]}>
          <Text style={{ color: MineColors.textLight, fontSize: adapt(12), flex: 1 }}>{item.created}</Text>
          {state.isHost && !reply && (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={S.current.replySomebody(item.author_name)}
              onPress={() => state.toggleReply(item.id, item.author_name)}
            >
              <Text style={{ color: MineColors.purple, fontSize: adapt(13) }}>{S.current.host_reply_sent}</Text>
            </Pressable>
          )}
        </View>
      </View>
      <View style={{ height: StyleSheet.hairlineWidth, backgroundColor: MineColors.divider, marginTop: adapt(14) }} />
    </View>
  );
}

/**
 * The state's status picks the body, and the bar at the bottom appears only once the list is
 * shown. The host gets a reply bar after picking a row, everyone else the evaluate button. Later
 * loads leave the list on screen while they run, because load returns to "loading" only from
 * "error", and a load that fails keeps the bean already there.
 */
export function AssessPage(props: { hostId: string; hostName: string; context?: unknown }) {
  // The constructor compares the signed-in user with hostId once, so whether this page acts as the
  // host's own view is settled for the whole mount.
  const [state] = useState(() => new AssessPageState(props.hostId, props.hostName));
  usePageState(state);
  // The first load starts after the first render, which already shows the loading picture because
  // that is the initial status. load turns a rejected request into the error status itself, so its
  // promise need not be awaited here.
  useEffect(() => {
    void state.load();
    return () => state.dispose();
  }, [state]);
  // Undefined until the first successful load, hence the guards on the header and on the list's
  // data below.
  const bean = state.bean;
  // The order matters: the server is asked first whether this user may write an assessment, and
  // the form opens only on a yes. The second await lasts as long as the form is open. A submitted
  // assessment then triggers one load, which renews the rate, the tags and the list together, as
  // they come in the same bean.
  const evaluate = async () => {
    if (!(await state.canEvaluate())) return;
    if (await openSubmitAssess(props.context, props.hostId)) await state.load();
  };
  // The percent sign is drawn by a smaller text of its own, so a trailing one is cut from the
  // rate: "98%" and "98" both end up as 98 followed by one sign, and an empty rate becomes 0. Tags
  // are keyed by position, so two equal tag names cannot clash. The count is the length of the
  // loaded list, not a total sent by the server.
  const header = bean && (
    <View style={{ padding: adapt(16) }}>
      <View style={[styles.row, { alignItems: 'baseline' }]}>
        <Text style={{ color: MineColors.textLight, fontSize: adapt(13) }}>{S.current.praise_rate}</Text>
        <Text style={{ color: MineColors.text, fontSize: adapt(30), marginLeft: adapt(8), fontFamily: NumberFonts.bold }}>
          {(bean.good_rate || '0').replace(/%$/, '')}
        </Text>
        <Text style={{ color: MineColors.text, fontSize: adapt(14) }}>%</Text>
      </View>
      <View style={[styles.tags, { marginTop: adapt(10) }]}>
        {bean.tags.map((t, i) => (
          <Text
            key={i}
            style={[styles.tag, { fontSize: adapt(12), borderRadius: adapt(12), paddingHorizontal: adapt(10), paddingVertical: adapt(4) }]}
          >{`${t.tag}(${t.num})`}</Text>
        ))}
      </View>
      <Text
        style={{ color: MineColors.text, fontSize: adapt(15), fontWeight: '600', marginTop: adapt(14) }}
      >{`✎ ${S.current.assess_count(String(bean.eval_list.length))}`}</Text>
    </View>
  );
  // "none" (the server answered with null) has no retry, while "error" (no answer, or a rejected
  // request) offers one. A host without assessments is neither: the status is "shown", so the
  // header stays and ListEmptyComponent fills the space under it. While the host has picked no
  // row, replyTo is null and nothing is drawn at the bottom.
  return (
    <View style={styles.page}>
      {backAppbar(props.context, S.current.assess_page_title(props.hostName))}
      {state.status === 'loading' ? (
        <CommonEmptyWidget type={EmptyType.Loading} />
      ) : state.status === 'none' ? (
        <CommonEmptyWidget type={EmptyType.NoData} />
      ) : state.status === 'error' ? (
        <LoadFailedView onRetry={() => void state.load()} style={{ flex: 1, justifyContent: 'center', paddingBottom: adapt(80) }} />
      ) : (
        <FlatList
          data={bean?.eval_list ?? []}
          keyExtractor={(i) => i.id}
          ListHeaderComponent={header}
          ListEmptyComponent={
            <View style={{ alignItems: 'center', paddingTop: adapt(40) }}>
              <Text style={{ color: MineColors.text, fontSize: adapt(15) }}>{S.current.no_comment}</Text>
              <Text style={{ color: MineColors.textLight, fontSize: adapt(13), marginTop: adapt(6) }}>{S.current.walk_around}</Text>
            </View>
          }
          renderItem={({ item }) => <AssessItem item={item} state={state} context={props.context} />}
        />
      )}
      {state.status === 'shown' &&
        (state.isHost ? (
          state.replyTo && (
            <View style={[styles.replyBar, { padding: adapt(10) }]}>
              <TextInput
                autoFocus
                accessibilityLabel={S.current.replySomebody(state.replyTo.name)}
                placeholder={S.current.replySomebody(state.replyTo.name)}
                value={state.replyText}
                onChangeText={(t) => state.setReplyText(t)}
                multiline
                style={[
                  styles.replyInput,
                  { fontSize: adapt(14), borderRadius: adapt(18), paddingHorizontal: adapt(12), minHeight: adapt(36) },
                ]}
              />
              <Pressable
                accessibilityRole="button"
                disabled={state.sending}
                onPress={() => void state.sendMsgEvent()}
                style={[
                  styles.send,
                  {
                    height: adapt(36),
                    borderRadius: adapt(18),
                    paddingHorizontal: adapt(16),
                    marginLeft: adapt(8),
                    opacity: state.sending ? 0.5 : 1,
                  },
                ]}
              >
                <Text style={{ color: MineColors.white, fontSize: adapt(14) }}>{S.current.msgSend}</Text>
              </Pressable>
            </View>
          )
        ) : (
          <Pressable
            accessibilityRole="button"
            onPress={() => void evaluate()}
            style={[styles.submit, { margin: adapt(16), height: adapt(46), borderRadius: adapt(23), backgroundColor: MineColors.purple }]}
          >
            <Text style={{ color: MineColors.white, fontSize: adapt(16), fontWeight: '600' }}>{S.current.evaluation}</Text>
          </Pressable>
        ))}
    </View>
  );
}

/**
 * Evaluated once when the module loads; sizes that go through adapt are therefore set inline,
 * where each render computes them. The cast to object gets outlineStyle past the style types; on
 * the web it removes the browser's focus outline.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: MineColors.white },
  row: { flexDirection: 'row', alignItems: 'center' },
  side: { alignItems: 'center' },
  face: { alignItems: 'center', justifyContent: 'center' },
  input: { color: MineColors.text, textAlignVertical: 'top', paddingVertical: 8, outlineStyle: 'none' } as object,
  submit: { alignItems: 'center', justifyContent: 'center' },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  tag: { color: MineColors.purple, backgroundColor: MineColors.purpleLight, overflow: 'hidden' },
  replyBox: { backgroundColor: AppColors.greyF5 },
  replyBar: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: MineColors.divider,
    backgroundColor: MineColors.white,
  },
  replyInput: {
    flex: 1,
    backgroundColor: AppColors.surfaceGrey,
    color: MineColors.text,
    paddingVertical: 8,
    outlineStyle: 'none',
  } as object,
  send: { backgroundColor: MineColors.purple, alignItems: 'center', justifyContent: 'center' },
});
