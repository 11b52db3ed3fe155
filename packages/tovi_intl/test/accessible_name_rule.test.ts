/*
 * Runs the lint rule `no-literal-accessible-name` over one-line TSX snippets through ESLint's
 * `RuleTester`. The valid snippets must raise no report, while each refused one must raise exactly
 * the stated number of `literal` reports. The test hooks and the parser have to be set up before
 * `tester.run`, which registers a test for each snippet.
 */
import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, it } from 'vitest';
import { accessibleNameRule } from '../scripts/lint/accessible_name_rule.mjs';

// `RuleTester` registers its suites and cases through these static hooks, so they must be set
// before `tester.run` for the snippets to show up as vitest tests.
RuleTester.describe = describe;
RuleTester.it = it;
RuleTester.itOnly = it.only;

/**
 * The snippets need both settings: JSX for the elements, and the TypeScript parser for syntax such
 * as `'close' as string`.
 */
const tester = new RuleTester({
  languageOptions: { parser: tseslint.parser, parserOptions: { ecmaFeatures: { jsx: true } } },
});

/**
 * `count` is the number of literals reported, not of attributes: `on ? 'selected' : 'not
 * selected'` has one in each branch and so expects 2.
 */
const refused = (code: string, count = 1) => ({
  code,
  filename: 'view.tsx',
  errors: Array.from({ length: count }, () => ({ messageId: 'literal' as const })),
});

tester.run('no-literal-accessible-name', accessibleNameRule, {
  valid: [
    // From the catalogue, alone or joined with a value.
    'const a = <Pressable accessibilityLabel={S.current.icon_close} />;',
    'const a = <View accessibilityLabel={`${S.current.icon_index} ${tag}`} />;',
    'const a = <View aria-label={props.on ? S.current.icon_selected : S.current.icon_not_selected} />;',
    'const a = <AppBar title={s.tools_title} />;',
    // No letter in it: nothing to say in another language.
    'const a = <AppBar title="" />;',
    'const a = <View accessibilityLabel={`${i + 1}★`} />;',
    'const a = <View accessibilityLabel={`${a.name ?? ""} & ${b.name ?? ""}`} />;',
    // Other attributes and other props keep their literals.
    'const a = <View testID="close" accessibilityRole="button" label="wheel" />;',
    'const o = { testID: "close", title: "kept for a log line" };',
  ].map((code) => ({ code, filename: 'view.tsx' })),
  invalid: [
    refused('const a = <Pressable accessibilityLabel="close" />;'),
    refused('const a = <input aria-label="message input" />;'),
    refused('const a = <AppBar title="Settings" />;'),
    refused('const a = <Pressable accessibilityHint="long press to copy" />;'),
    // A Chinese literal is as fixed as an English one: Thai readers would hear it too.
    refused('const a = <TextInput accessibilityLabel="請輸入密碼" />;'),
    refused("const a = <Pressable accessibilityLabel={'close'} />;"),
    refused('const a = <View accessibilityLabel={`index ${tag}`} />;'),
    refused("const a = <View accessibilityLabel={on ? 'selected' : 'not selected'} />;", 2),
    refused("const a = <View accessibilityLabel={name ?? 'avatar'} />;"),
    refused("const a = <View accessibilityLabel={'like ' + id} />;"),
    refused('const a = <View accessibilityLabel={on ? S.current.icon_like : `unlike ${id}`} />;'),
    refused("const a = <View accessibilityLabel={'close' as string} />;"),
    refused("const props = { accessibilityLabel: 'close' };"),
    refused("const props = { 'aria-label': `more ${id}` };"),
  ],
});
