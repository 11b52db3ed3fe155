// "主播招募": the host application of four fields, and its banner on the mine tab.
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { adapt, MVNavigator } from 'tovi_common_package';
import { S } from 'tovi_intl/l10n';
import { ButtonType, ColorType, CommonButton, DisableType, MyAppBar } from 'tovi_common_package/widget';
import { usePageState } from 'tovi_common_package/page_state';
import { AnchorRecruitmentPageState, MAX_INTRODUCE } from './anchor_recruitment_page_state';
import { GradientBox } from '../../widget/gradient_box';
import { MicIcon } from '../../widget/mine_icons';
import { MineColors } from '../../widget/mine_style';
import { AppColors } from 'tovi_common_package/colors';

/**
 * A controlled input without state of its own: it shows the value it is given and hands each edit
 * to onChange, so the parent must store the text for it to stay visible. The asterisk is drawn on
 * every row, so an optional field would need a new prop.
 */
function Row(props: {
  label: string;
  hint: string;
  value: string;
  onChange: (t: string) => void;
  keyboard?: 'phone-pad' | 'email-address';
}) {
  // The label has a fixed width and the input takes the rest, which keeps the inputs of stacked
  // rows aligned.
  return (
    <View style={[styles.row, { height: adapt(52), paddingHorizontal: adapt(16) }]}>
      <Text style={[styles.label, { fontSize: adapt(15), width: adapt(86) }]}>
        {props.label}
        <Text style={{ color: MineColors.spent }}>*</Text>
      </Text>
      <TextInput
        accessibilityLabel={props.label}
        placeholder={props.hint}
        placeholderTextColor={AppColors.textDisabled}
        value={props.value}
        keyboardType={props.keyboard}
        onChangeText={props.onChange}
        style={[styles.field, { fontSize: adapt(15) }]}
      />
    </View>
  );
}

/**
 * The form lives in the state object: each input sends its text to textFieldChanged and reads it
 * back from state.form. Submit is enabled only while the form is filled and nothing is being sent,
 * so a second tap does not start a second request. The page closes only when submitAnchorInfo
 * resolves to a truthy value; otherwise it stays open.
 */
export function AnchorRecruitmentPage(props: { context?: unknown }) {
  // The initialiser function runs once per mount, so the same object serves every render; a plain
  // "new" as the argument would build another one each time.
  const [state] = useState(() => new AnchorRecruitmentPageState());
  // React does not notice changes made inside the object, as no setter is ever called here; this
  // hook is what ties the page to them.
  usePageState(state);
  // Nothing happens on mount. The effect only returns a cleanup, which disposes the state object
  // when the page goes away.
  useEffect(() => () => state.dispose(), [state]);
  const f = state.form;
  // The footer is positioned over the page, so the scroll content has a bottom padding of 80 to
  // let the last field scroll clear of it. The counter spreads the introduction into code points,
  // so a simple emoji counts as 1, where the string's own length would give 2.
  return (
    <View style={styles.page}>
      <MyAppBar
        title={S.current.anchor_recruitment}
        actions={
          <View style={{ marginRight: adapt(12) }}>
            <CommonButton
              text={S.current.submit}
              buttonType={ButtonType.SMALL}
              colorType={ColorType.BLUE}
              disableType={DisableType.SOLID}
              enable={state.filled && !state.sending}
              onTap={() => void state.submitAnchorInfo().then((ok) => ok && MVNavigator.maybePop(props.context))}
            />
          </View>
        }
      />
      <ScrollView contentContainerStyle={{ paddingBottom: adapt(80) }}>
        <View style={styles.block}>
          <Row
            label={S.current.real_name}
            hint={S.current.input_real_name}
            value={f.real_name}
            onChange={(t) => state.textFieldChanged('real_name', t)}
          />
          <Row
            label={S.current.tel_num}
            hint={S.current.input_tel_num}
            value={f.phone_num}
            keyboard="phone-pad"
            onChange={(t) => state.textFieldChanged('phone_num', t)}
          />
          <Row
            label={S.current.email_label}
            hint={S.current.input_email}
            value={f.email}
            keyboard="email-address"
            onChange={(t) => state.textFieldChanged('email', t)}
          />
          <View style={{ padding: adapt(16) }}>
            <Text style={[styles.label, { fontSize: adapt(15) }]}>
              {S.current.self_introduction}
              <Text style={{ color: MineColors.spent }}>*</Text>
            </Text>
            <Text style={{ color: MineColors.textLight, fontSize: adapt(12), marginTop: adapt(8), lineHeight: adapt(18) }}>
              {S.current.suggestions}
            </Text>
          </View>
          <View style={{ paddingHorizontal: adapt(16) }}>
            <TextInput
              accessibilityLabel={S.current.self_introduction}
              placeholder={S.current.input_personal_des}
              placeholderTextColor={AppColors.textDisabled}
              multiline
              numberOfLines={8}
              maxLength={MAX_INTRODUCE}
              value={f.introduce}
              onChangeText={(t) => state.textFieldChanged('introduce', t)}
              style={[styles.intro, { fontSize: adapt(15), minHeight: adapt(150) }]}
            />
            <Text
              style={{
                alignSelf: 'flex-end',
                color: MineColors.textLight,
                fontSize: adapt(12),
                paddingBottom: adapt(10),
              }}
            >{`${[...f.introduce].length}/${MAX_INTRODUCE}`}</Text>
          </View>
        </View>
      </ScrollView>
      <View style={[styles.footer, { paddingVertical: adapt(14) }]}>
        <Text style={{ color: MineColors.textLight, fontSize: adapt(12), textAlign: 'center' }}>{S.current.reply_7_days}</Text>
      </View>
    </View>
  );
}

/** The banner at the foot of the mine tab. */
export function RecruitmentAnchor(props: { onPress: () => void }) {
  // The icon is positioned absolutely and takes no room in the layout, so the two texts stay
  // centred vertically on their own. Before scaling, its top offset of 10 and size of 56 leave 10
  // below it in the box of 76; change these three together to keep it centred. Where a press leads
  // is up to the caller.
  return (
    <Pressable accessibilityRole="button" onPress={props.onPress}>
      <GradientBox
        colors={[AppColors.purple68, AppColors.pink74s100_2]}
        style={{
          borderRadius: adapt(14),
          overflow: 'hidden',
          height: adapt(76),
          paddingHorizontal: adapt(18),
          justifyContent: 'center',
        }}
      >
        <View style={{ position: 'absolute', right: adapt(14), top: adapt(10) }}>
          <MicIcon size={adapt(56)} />
        </View>
        <Text style={{ color: MineColors.white, fontSize: adapt(18), fontWeight: '700' }}>{S.current.recruitment_banner}</Text>
        <Text style={{ color: 'rgba(255,255,255,0.9)', fontSize: adapt(12), marginTop: adapt(4) }}>{S.current.recruitment_banner_sub}</Text>
      </GradientBox>
    </Pressable>
  );
}

/**
 * These styles are built once, when the module loads; sizes that go through adapt are set inline
 * and so are worked out on each render. The outlineStyle entries remove the browser's focus
 * outline on the web, and the cast to object keeps the type checker from measuring them against
 * the native style types. The full height of the field makes the whole height of a row tappable
 * for input.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.greyF5 },
  block: { backgroundColor: MineColors.white },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: MineColors.divider,
  },
  label: { color: MineColors.text },
  field: { flex: 1, color: MineColors.text, height: '100%', outlineStyle: 'none' } as object,
  intro: {
    color: MineColors.text,
    textAlignVertical: 'top',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: MineColors.divider,
    paddingTop: 10,
    outlineStyle: 'none',
  } as object,
  footer: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: AppColors.greyF5 },
});
