// The report page: what is reported at the top, the types to choose one of, the reason, and
// the submit button, which waits for the answer before it takes another tap.
import { useEffect, useRef, type ReactNode } from 'react';
import { Keyboard, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { S } from 'tovi_intl/l10n';
import { MVNavigator } from '../route/page_routes';
import { adapt } from '../utils/screen_util';
import { backAppbar } from '../widget/app_bar';
import { DismissKeyboardView } from '../widget/dismiss_keyboard_view';
import { CommonEmptyWidget, EmptyType } from '../widget/common_empty_widget';
import { LoadFailedView } from '../widget/load_failed_view';
import { CommonButton, CommonCheckBoxWithText, ButtonType, ColorType } from '../widget/buttons';
import { MAX_REASON_LENGTH, type BaseUserReportPageState } from './base_user_report_page_state';
import { usePageState } from './page_state';
import { AppColors } from '../theme/colors';

function Heading(props: { text: string }) {
  return (
    <Text style={[styles.heading, { fontSize: adapt(16) }]}>
      {props.text}
      <Text style={styles.star}>*</Text>
    </Text>
  );
}

/**
 * The state object is made by the caller, but this page ends its life: closing the page disposes
 * it. Pass the same object on each render and a fresh one for each opening, since a disposed state
 * ignores every later setState and would show nothing new.
 */
export function BaseUserReportPage(props: { state: BaseUserReportPageState; buildTopWidget?: () => ReactNode; onDone?: () => void }) {
  const { state } = props;
  // The fields of the state are changed in place, which React can't notice. This subscription to
  // its version number is what draws the page again.
  usePageState(state);
  const scroll = useRef<ScrollView>(null);
  // Runs on opening, and again if another state object is passed, in which case the old one is
  // disposed first.
  useEffect(() => {
    void state.loadTypes();
    return () => state.dispose();
  }, [state]);
  const s = S.current;
  // Undefined means no answer yet, and typesStatus then picks the loading view or the retry view.
  // After a refusal the list is empty: the heading shows without choices, and the submit button
  // stays off because nothing can be selected.
  const types = state.reportTypes;
  return (
    <DismissKeyboardView style={styles.page}>
      {backAppbar(null, s.report)}
      <ScrollView
        ref={scroll}
        style={styles.page}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ paddingHorizontal: adapt(24) }}
      >
        {props.buildTopWidget?.() ?? null}
        <View style={{ height: adapt(24) }} />
        {types === undefined && state.typesStatus === 'loading' ? <CommonEmptyWidget type={EmptyType.Loading} /> : null}
        {types === undefined && state.typesStatus === 'failed' ? <LoadFailedView onRetry={() => void state.loadTypes()} /> : null}
        {types !== undefined && (
          <View>
            <Heading text={s.choose_report_type} />
            <View style={[styles.flow, { marginTop: adapt(16), gap: adapt(12) }]}>
              {types.map((t) => (
                <CommonCheckBoxWithText
                  key={String(t.key)}
                  title={t.content ?? ''}
                  tag={String(t.key)}
                  value={t.isSelected}
                  textSize={adapt(16)}
                  textColor={AppColors.textPrimary}
                  onChanged={() => {
                    // The tapped record itself is passed, not a copy, because the state finds the
                    // chosen type by identity.
                    state.changeCheckValue(t);
                    // The choice above makes the reason section appear, but it isn't laid out yet
                    // while this handler runs. The zero timeout lets React draw first, so that the
                    // scroll reaches the new end. The ref is empty if the page closed in between,
                    // hence the optional call.
                    setTimeout(() => scroll.current?.scrollToEnd({ animated: true }), 0);
                  }}
                />
              ))}
            </View>
          </View>
        )}
        <View style={{ height: adapt(32) }} />
        {state.showReason && (
          <View>
            <Heading text={s.write_report_reason} />
            <TextInput
              accessibilityLabel={s.write_report_reason}
              style={[styles.input, { fontSize: adapt(14) }]}
              value={state.reason}
              onChangeText={(t) => state.setReason(t)}
              multiline
              numberOfLines={5}
              maxLength={MAX_REASON_LENGTH}
              returnKeyType="done"
              onSubmitEditing={() => Keyboard.dismiss()}
            />
            <Text style={styles.counter}>{`${[...state.reason].length}/${MAX_REASON_LENGTH}`}</Text>
            <View style={{ height: adapt(9) }} />
            <View style={{ height: adapt(1), backgroundColor: AppColors.divider }} />
          </View>
        )}
        <View style={{ height: adapt(1) }} />
      </ScrollView>
      <View style={{ padding: adapt(16), paddingTop: 0 }}>
        <CommonButton
          text={s.commit}
          buttonType={ButtonType.BIG}
          colorType={ColorType.BLUE}
          enable={state.submitBtnEnable()}
          onTap={() => {
            // False means that nothing was sent or that the report wasn't accepted. The page then
            // stays open with the chosen type and the reason intact, ready for another tap.
            void state.submit().then((ok) => {
              if (!ok) return;
              // A caller that gives onDone takes over the closing; the page pops itself only
              // without it.
              if (props.onDone) props.onDone();
              else MVNavigator.maybePop(null);
            });
          }}
        />
      </View>
    </DismissKeyboardView>
  );
}

/**
 * Sizes that go through adapt are set inline, during render, because this sheet is built once when
 * the module loads. The cast on input switches off the style type check for that entry, so a
 * misspelled key there goes unnoticed.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  heading: { color: AppColors.textPrimary, fontWeight: '600' },
  star: { color: AppColors.red58, fontSize: 16, fontWeight: '500' },
  flow: { flexDirection: 'row', flexWrap: 'wrap' },
  input: { color: AppColors.textPrimary, minHeight: 100, textAlignVertical: 'top', marginTop: 12, outlineStyle: 'none' } as object,
  counter: { alignSelf: 'flex-end', color: AppColors.textHint, fontSize: 12 },
});
