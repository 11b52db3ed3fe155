// The pages of the explanation and compatibility routes. Route values are JSON texts; a value
// that cannot be read opens an error page, never the engines.
import { createElement, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { readObject, type Json } from 'tovi_common_package/tools';
import { S } from 'tovi_intl/l10n';
import { MyAppBar } from 'tovi_common_package/widget/tools';
import type { RouteParams } from 'tovi_route_package';
import { ExplainPageConfigModel } from './explain/explain_config';
import { ExplainPage } from './explain/ui/explain_page';
import { DestinyTestResultPage } from './destiny/ui/destiny_test_result_page';
import { AppColors } from 'tovi_common_package/colors';

/**
 * Both page builders catch this together with any other error and show the same page, so the
 * message never reaches the screen.
 */
class BadValue extends Error {}

/** A JSON map value of the route, none when absent; anything else is refused. */
export function readJsonMap(params: RouteParams, name: string): Json | null {
  const raw = params[name]?.[0];
  // An empty value counts as absent, so callers fall back to their defaults or their own check
  // instead of failing here.
  if (raw === undefined || raw === '') return null;
  let v: unknown;
  try {
    v = JSON.parse(raw);
  } catch {
    throw new BadValue(`${name} is not JSON`);
  }
  const map = readObject(v);
  if (!map) throw new BadValue(`${name} is not a map`);
  return map;
}

/**
 * Allows 1 to 64 letters, digits, underscores or hyphens: "a_1-b" passes, "a b" and an empty text
 * do not.
 */
const ID = /^[\w-]{1,64}$/;

function RouteValueError() {
  return (
    <View style={styles.page} accessibilityLabel={S.current.tools_route_bad_value}>
      <MyAppBar title="" />
      <View style={styles.body}>
        <Text style={styles.text}>{S.current.profile_unreadable}</Text>
      </View>
    </View>
  );
}

/**
 * createElement does not render the page, so the catch covers reading the values and building the
 * config, not errors thrown later inside ExplainPage.
 */
export function explainPageOf(context: unknown, params: RouteParams): ReactElement {
  try {
    const doc = readJsonMap(params, 'doc');
    const configJson = readJsonMap(params, 'config');
    const config = configJson ? ExplainPageConfigModel.fromJson(configJson) : ExplainPageConfigModel.overseasDefault();
    const type = params['type']?.[0];
    // A config map takes precedence: with both given, type is ignored. Its value is not compared
    // with the known tab kinds here.
    if (type && !configJson) config.initPageType = type;
    return createElement(ExplainPage, { doc, config, context });
  } catch {
    return createElement(RouteValueError);
  }
}

/**
 * A non-empty itemId1 commits the route to the id pair: a missing or malformed itemId2 then opens
 * the error page, even if both profiles are present. An itemId2 on its own is ignored and the
 * profiles are read.
 */
export function destinyResultPageOf(context: unknown, params: RouteParams): ReactElement {
  try {
    const id1 = params['itemId1']?.[0];
    const id2 = params['itemId2']?.[0];
    if (id1) {
      if (!ID.test(id1) || !id2 || !ID.test(id2)) throw new BadValue('bad ids');
      return createElement(DestinyTestResultPage, { itemId1: id1, itemId2: id2, context });
    }
    const left = readJsonMap(params, 'leftArchive');
    const right = readJsonMap(params, 'rightArchive');
    if (!left || !right) throw new BadValue('two profiles needed');
    return createElement(DestinyTestResultPage, { left, right, context });
  } catch {
    return createElement(RouteValueError);
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { fontSize: 15, color: AppColors.textSecondary },
});
