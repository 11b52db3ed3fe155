// The login screen: phone and SMS code (or user name and password while offered), other
// sign-in ways, skipping, and the agreement row.
import { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { adapt, Log, ToastUtil } from 'tovi_common_package/start';
import { S } from 'tovi_intl/l10n';
import { BubbleWidget, DismissKeyboardView, useSafeArea } from 'tovi_common_package/widget/start';
import phoneLogin from '../../../../assets/images/3.0x/phone_login.png';
import passwordLogin from '../../../../assets/images/3.0x/password_login.png';
import facebook from '../../../../assets/images/3.0x/facebook.png';
import appleLogin from '../../../../assets/images/3.0x/login_mac_login.png';
import { LoginScroll } from '../../widget/login_scroll';
import { Picture } from '../../widget/picture';
import { BUTTON_GRADIENT, GUEST_GRADIENT, PAGE_GRADIENT, gradientFill } from '../../widget/gradient';
import { ChooseLoginWayPageState } from './choose_login_way_page_state';
import { usePageState } from 'tovi_common_package/page_state';
import { AppColors } from 'tovi_common_package/colors';

/**
 * Opens the address in the in-app web page, whose opener loads with the first link tapped (an
 * opener that could not be fetched is said; the next tap asks again).
 */
function openWebPage(context: unknown, url: string): Promise<unknown> {
  // The failure handler is the second argument of `then`, not a `catch` after it, so it answers
  // for a failed module fetch and nothing else. An error thrown by `goWebPage` itself rejects the
  // returned promise instead of being reported as a network problem. Once the import has
  // succeeded, later taps get the module already loaded.
  return import('./web_page_open').then(
    ({ MVWebUtil }) => MVWebUtil.goWebPage(context, url),
    (e: unknown) => {
      // A rejection can carry any value, not just an `Error`, so anything else is turned into
      // text. The technical reason goes to the log, while the user sees the localized message.
      Log.info(`web page opener not loaded: ${e instanceof Error ? e.message : String(e)}`);
      // This handler returns nothing, so after a failed fetch the promise still resolves, with
      // undefined. That matters because `openServiceAgreement` and `openPrivacyPolicy` drop the
      // promise they get: a rejection here would have nobody to handle it.
      ToastUtil.showToast(S.current.networkErrorRemind);
    },
  );
}

/** The side of a sign-in way's picture. */
const WAY_PICTURE = 50;

/**
 * The hairline under each input. `styles` is declared at the end of the module, which works
 * because it is read when the component renders, after the whole module has run; reading it at the
 * top level here would throw.
 */
function Divider() {
  return <View style={styles.divider} />;
}

/** The agreement's tick: a checkbox named by the line's lead text beside it. */
function AgreeBox(props: { ticked: boolean; label: string; onPress: () => void }) {
  // Keeps no state of its own: the tick follows `ticked`, and a press just calls `onPress`. The
  // box sits inside the agreement row, itself a Pressable with the same action; the innermost one
  // takes the touch, so a tap flips the agreement once, not twice. The 14-point box with a
  // `hitSlop` of 8 on each side reacts over 14 + 8 + 8 = 30 points. The glyph is hidden from
  // screen readers because `aria-checked` already tells them the state.
  return (
    <Pressable
      style={[styles.box, props.ticked && styles.boxTicked]}
      role="checkbox"
      aria-checked={props.ticked}
      aria-label={props.label}
      onPress={props.onPress}
      hitSlop={8}
    >
      {props.ticked && (
        <Text style={styles.tick} aria-hidden>
          ✓
        </Text>
      )}
    </Pressable>
  );
}

/**
 * Draws what the state object holds and hands every input and tap back to it; no form value lives
 * in React state. Sign-in has two triggers in the code form: the button, through `tapLogin`, and
 * typing the fourth character, through `setCode`. Both end in `doLogin`, where `signingIn` lets
 * one request run at a time. `isGuestLogin` selects the title, its size and the gradient here, and
 * is also sent along with the phone sign-in by the state.
 */
export function ChooseLoginWayPage(props: { isGuestLogin: boolean; context?: unknown }) {
  // The function form makes React build the state once per mount; passing `new ...` directly would
  // construct a fresh object on every render and throw it away. The props are therefore captured
  // from the first render: a different `context` or `isGuestLogin` needs a newly mounted screen to
  // reach the state.
  const [state] = useState(() => new ChooseLoginWayPageState(props.isGuestLogin, props.context, (url) => openWebPage(props.context, url)));
  // The fields of `state` are plain properties that React does not watch, so the screen depends on
  // this hook to follow them. Like any hook it must run on every render, outside conditions.
  usePageState(state);
  // Lets the state move the cursor to the code field without knowing about the view.
  // `doGetWithTypes` calls the focus callback right after starting the request, before waiting for
  // the answer. The ref is null while the password form is shown, as the code field is then
  // unmounted, hence the `?.` at the call.
  const codeInput = useRef<TextInput>(null);
  // The title below the status bar and the notch, the agreement row above the home indicator.
  const insets = useSafeArea();

  // `state` keeps its identity for the whole mount, so this runs once on mount and its cleanup
  // once on unmount, not on each redraw.
  useEffect(() => {
    // The screen's own requests (its sign-in ways, the sign-in's requests) once its first frame is
    // drawn: that frame does not wait for them.
    let later: ReturnType<typeof setTimeout> | undefined;
    // A frame callback runs before that frame is painted, so the frame alone would be too early;
    // the zero timeout set inside it moves the work behind the drawing.
    let frame: number | null = requestAnimationFrame(() => {
      // Null marks the handle as spent, so the cleanup knows there is no frame left to cancel.
      frame = null;
      // Starts fetching the sign-in's requests and asks for the approval status. When that status
      // is true, the screen changes from the code form it first drew to the password form.
      later = setTimeout(() => void state.initState(), 0);
    });
    // Both listeners go through `setKeyboardVisible`, which ignores a repeated value and a screen
    // no longer mounted, so duplicate events cause no redraw.
    const show = Keyboard.addListener('keyboardDidShow', () => state.setKeyboardVisible(true));
    const hide = Keyboard.addListener('keyboardDidHide', () => state.setKeyboardVisible(false));
    // Cancels the pending start before disposing the state, so `initState` cannot begin on a
    // disposed one. Closed before the first frame, the frame is cancelled and `later` is still
    // undefined, which `clearTimeout` accepts; closed between frame and timeout, `frame` is null
    // and the timeout is cleared.
    return () => {
      if (frame !== null) cancelAnimationFrame(frame);
      clearTimeout(later);
      show.remove();
      hide.remove();
      // Comes last, once nothing here can call into the state any more. It saves the current time
      // and the seconds left, so leaving at 42 stores 42, while leaving with a code request in
      // flight (61) stores 0; then it stops the timer.
      state.dispose();
    };
  }, [state]);

  const s = S.current;
  // With the keyboard up, the gap above the form shrinks to 1 and the one above the login button
  // to 10, which leaves more of the card visible.
  const kb = state.keyboardVisible;
  // Each spread adds one entry or none, so the order stays mode, facebook, apple whatever is
  // missing: with password sign-in offered and no Facebook on an iOS device that has Apple
  // sign-in, the row is mode, apple. The mode entry shows the way it switches to, not the one in
  // use.
  const ways = [
    ...(state.showPasswordLogin
      ? [
          {
            key: 'mode',
            image: state.isPasswordLogin ? phoneLogin : passwordLogin,
            label: state.isPasswordLogin ? s.login_way_phone : s.login_way_password,
            // Swaps the two forms without clearing them: the inputs take their text from the
            // state, so a phone number typed earlier is back after switching twice.
            onPress: () => state.passwordLoginBtnClick(),
          },
        ]
      : []),
    ...(state.showFacebookLogin
      ? [{ key: 'facebook', image: facebook, label: 'Facebook', onPress: () => void state.facebookLogin() }]
      : []),
    ...(state.showAppleLogin ? [{ key: 'apple', image: appleLogin, label: 'Apple', onPress: () => void state.appleLogin() }] : []),
  ];

  // The agreement row is a sibling of the scroll area, pinned to the bottom, so it stays in view
  // while the card scrolls; the scroll content's bottom padding leaves room for it. The agreement
  // flag is a static field, so changes must go through `toggleAgree`, whose `setState` redraws the
  // tick.
  return (
    <View style={[styles.page, gradientFill(150, props.isGuestLogin ? GUEST_GRADIENT : PAGE_GRADIENT)]} testID="login-page">
      <LoginScroll
        contentContainerStyle={[styles.scroll, { paddingTop: adapt(52) + insets.top, paddingBottom: adapt(70) + insets.bottom }]}
      >
        <DismissKeyboardView>
          <Text style={[styles.title, { fontSize: props.isGuestLogin ? adapt(20) : adapt(30) }]} accessibilityRole="header">
            {props.isGuestLogin ? s.loginTitleGuest : s.loginTitle}
          </Text>
          {props.isGuestLogin && <Text style={styles.subtitle}>{s.login_SubTitle}</Text>}
          <View style={{ alignItems: 'center', marginTop: props.isGuestLogin ? adapt(15) : adapt(40) }}>
            <BubbleWidget
              width={adapt(250)}
              height={adapt(40)}
              radius={adapt(20)}
              color="rgba(255,255,255,0.6)"
              tailStartX={adapt(118)}
              tailWidth={adapt(12)}
              tailTipX={adapt(124)}
              tailHeight={adapt(6)}
            >
              <View style={styles.bubbleText}>
                <Text style={styles.bubble}>{s.login_bubble}</Text>
              </View>
            </BubbleWidget>
          </View>
          <View style={styles.card}>
            <Text style={styles.cardTitle}>{s.login_card_title}</Text>
            {state.isPasswordLogin ? (
              <View style={{ marginTop: kb ? 1 : adapt(35) }} testID="password-block">
                <TextInput
                  style={styles.input}
                  placeholder={s.login_user_name_place}
                  placeholderTextColor={AppColors.textDisabled}
                  value={state.userName}
                  onChangeText={(t) => state.setUserName(t)}
                  accessibilityLabel={S.current.icon_user_name}
                  autoCapitalize="none"
                />
                <Divider />
                <TextInput
                  style={styles.input}
                  placeholder={s.login_password_place}
                  placeholderTextColor={AppColors.textDisabled}
                  secureTextEntry
                  value={state.password}
                  onChangeText={(t) => state.setPassword(t)}
                  accessibilityLabel={S.current.icon_password}
                />
                <Divider />
              </View>
            ) : (
              <View style={{ marginTop: kb ? 1 : adapt(35) }} testID="code-block">
                <View style={styles.row}>
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={`${s.choose_country} ${state.countryCode}`}
                    onPress={() => void state.chooseCountry()}
                    style={styles.dial}
                  >
                    <Text style={styles.dialText}>{state.countryCode}</Text>
                    <Text style={styles.caret}>▾</Text>
                    <View style={styles.vline} />
                  </Pressable>
                  <TextInput
                    style={[styles.input, { flex: 1 }]}
                    placeholder={s.phone_place}
                    placeholderTextColor={AppColors.textDisabled}
                    keyboardType="number-pad"
                    inputMode="numeric"
                    value={state.phone}
                    onChangeText={(t) => state.setPhone(t)}
                    accessibilityLabel={s.phone_place}
                  />
                </View>
                <Divider />
                <View style={styles.row}>
                  <TextInput
                    ref={codeInput}
                    style={[styles.input, { flex: 1 }]}
                    placeholder={s.code_place}
                    placeholderTextColor={AppColors.textDisabled}
                    keyboardType="number-pad"
                    inputMode="numeric"
                    value={state.code}
                    onChangeText={(t) => void state.setCode(t)}
                    accessibilityLabel={s.code_place}
                  />
                  <Pressable
                    accessibilityRole="button"
                    disabled={!state.codeButtonEnabled}
                    onPress={() => void state.doGetWithTypes(() => codeInput.current?.focus())}
                    style={[
                      styles.codeButton,
                      state.codeButtonEnabled ? styles.codeOn : styles.codeOff,
                      { maxWidth: state.codeButtonEnabled ? adapt(96) : adapt(128) },
                    ]}
                    testID="get-code"
                  >
                    <Text
                      style={[styles.codeText, { color: state.codeButtonEnabled ? AppColors.brandPurple : AppColors.textHint }]}
                      numberOfLines={1}
                    >
                      {state.codeButtonLabel}
                    </Text>
                  </Pressable>
                </View>
                <Divider />
              </View>
            )}
            <Pressable
              accessibilityRole="button"
              disabled={!state.loginButtonActive}
              onPress={() => void state.tapLogin()}
              style={[
                styles.loginButton,
                { marginTop: kb ? 10 : adapt(32) },
                state.loginButtonActive ? gradientFill(90, BUTTON_GRADIENT) : { backgroundColor: AppColors.lineLight },
              ]}
              testID="login-button"
            >
              <Text style={[styles.loginText, !state.loginButtonActive && styles.loginTextOff]}>{s.login_title}</Text>
            </Pressable>
            <Text style={styles.otherCaption}>{s.login_other_ways}</Text>
            <View style={styles.ways}>
              {ways.map((w) => (
                <Pressable key={w.key} accessibilityRole="button" accessibilityLabel={w.label} onPress={w.onPress} style={styles.way}>
                  <Picture source={w.image} width={WAY_PICTURE} height={WAY_PICTURE} />
                  <Text style={styles.wayLabel}>{w.label}</Text>
                </Pressable>
              ))}
            </View>
          </View>
          <Pressable accessibilityRole="link" onPress={() => void state.goFirst()} style={styles.goFirstBox}>
            <Text style={styles.goFirst}>{s.goFirst}</Text>
          </Pressable>
        </DismissKeyboardView>
      </LoginScroll>
      <Pressable
        style={[styles.protocol, { bottom: 6 + insets.bottom }]}
        onPress={() => state.toggleAgree()}
        focusable={false}
        testID="protocol-row"
      >
        <AgreeBox ticked={ChooseLoginWayPageState.agree} label={s.choose_remind} onPress={() => state.toggleAgree()} />
        <Text style={styles.protocolText} numberOfLines={2}>
          <Text style={styles.dim} onPress={() => state.toggleAgree()}>
            {s.choose_remind}
          </Text>
          <Text style={styles.link} onPress={() => state.openServiceAgreement()} accessibilityRole="link">
            {s.service_agreement}
          </Text>
          <Text style={styles.dim}>{s.word_and}</Text>
          <Text style={styles.link} onPress={() => state.openPrivacyPolicy()} accessibilityRole="link">
            {s.privacy_policy}
          </Text>
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * These `adapt` sizes are computed once, when the module loads, whereas those written inline above
 * are computed on each render. Inline values come later in the style arrays and win: `scroll`
 * paddings and the `protocol` bottom of 6 are replaced by ones that add the safe-area insets, so
 * an inset of 34 gives 40. The cast on `input` switches off type checking for that entry, so a
 * misspelled property there goes unnoticed.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { paddingTop: adapt(52), paddingBottom: adapt(70) },
  title: { color: AppColors.white, fontWeight: '700', textAlign: 'center' },
  subtitle: {
    color: AppColors.white,
    fontSize: adapt(14),
    lineHeight: adapt(14) * 1.7,
    textAlign: 'center',
    marginTop: adapt(6),
    paddingHorizontal: adapt(30),
  },
  bubbleText: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bubble: { color: AppColors.white, fontSize: adapt(14) },
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 16,
    margin: adapt(24),
    paddingHorizontal: adapt(20),
    paddingTop: adapt(24),
    paddingBottom: adapt(18),
    shadowColor: AppColors.purple53,
    shadowOpacity: 0.25,
    shadowRadius: 20,
    shadowOffset: { width: 0, height: 6 },
    elevation: 6,
  },
  cardTitle: { fontSize: adapt(20), fontWeight: '700', textAlign: 'center', color: AppColors.grey22 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: adapt(52) },
  dial: { flexDirection: 'row', alignItems: 'center', paddingRight: adapt(10) },
  dialText: { fontSize: adapt(18), color: AppColors.grey22 },
  caret: { fontSize: adapt(12), color: AppColors.grey66, marginLeft: adapt(4) },
  vline: { width: 1, height: adapt(16), backgroundColor: AppColors.greyDD, marginLeft: adapt(10) },
  // A browser's text field is as wide as its own size at least: without `minWidth` the code field
  // on a narrow phone pushed the code button out of the card.
  input: {
    fontSize: adapt(16),
    color: AppColors.grey22,
    paddingVertical: adapt(12),
    minHeight: adapt(48),
    minWidth: 0,
    outlineStyle: 'none',
  } as never,
  divider: { height: 1, backgroundColor: AppColors.lineLight },
  codeButton: { height: 32, borderRadius: 16, borderWidth: 1, paddingHorizontal: adapt(12), justifyContent: 'center' },
  codeOn: { borderColor: AppColors.brandPurpleLight },
  codeOff: { borderColor: AppColors.divider },
  codeText: { fontSize: adapt(13) },
  loginButton: { height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  loginText: { color: AppColors.white, fontSize: adapt(18) },
  loginTextOff: { color: AppColors.grey66 },
  otherCaption: { fontSize: 12, color: AppColors.textHint, textAlign: 'center', marginTop: adapt(24) },
  ways: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: adapt(12) },
  way: { alignItems: 'center' },
  wayLabel: { fontSize: 10, color: AppColors.textHint, marginTop: 4 },
  goFirstBox: { alignSelf: 'center', padding: adapt(8) },
  goFirst: { color: AppColors.white, fontSize: 12, textDecorationLine: 'underline' },
  protocol: {
    position: 'absolute',
    bottom: 6,
    left: 0,
    right: 0,
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: adapt(20),
  },
  box: {
    width: 14,
    height: 14,
    borderRadius: 7,
    borderWidth: 1,
    borderColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 6,
  },
  boxTicked: { backgroundColor: AppColors.white },
  tick: { fontSize: 9, color: AppColors.brandPurpleLight, fontWeight: '700', lineHeight: 11 },
  protocolText: { fontSize: 10, flexShrink: 1 },
  dim: { color: 'rgba(255,255,255,0.7)' },
  link: { color: AppColors.white },
});
