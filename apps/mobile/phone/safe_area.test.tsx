// The main screens on a phone with a notch (47 at the top) and a home indicator (34 at the bottom):
// no control lies under them. The phone run lays nothing out, so a screen is read as the column it
// is: from its top edge down its first children (from its bottom edge up its last ones) the walk
// must pass a view whose padding covers the inset, or an empty spacer as high, before it meets a
// control. Views placed out of the flow (absolutely) are passed over.
import { describe, expect, it } from '@jest/globals';
import { Platform, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { S } from 'tovi_intl/l10n';
import { endAppAfterFile, launch, startsOn } from './launch';
import { fillFirstProfile, LONG, signIn } from './steps';

const phone = Platform.OS === 'android' ? '922000141' : '922000142';
const TOP = 47;
const BOTTOM = 34;

endAppAfterFile();

type Edge = 'top' | 'bottom';

function hostChildren(i: ReactTestInstance): ReactTestInstance[] {
  return i.children.flatMap((c) => (typeof c === 'string' ? [] : typeof c.type === 'string' ? [c] : hostChildren(c)));
}

// A scroll view's padding is its content's (the phone run's scroll view keeps it on its props).
const flat = (style: unknown): Record<string, unknown> => (StyleSheet.flatten(style as never) as Record<string, unknown> | undefined) ?? {};
const styleOf = (i: ReactTestInstance): Record<string, unknown> => ({
  ...flat(i.props.style),
  ...(String(i.type) === 'RCTScrollView' ? flat(i.props.contentContainerStyle) : {}),
});
const CONTROL_ROLES = new Set(['button', 'tab', 'link', 'search', 'switch', 'checkbox', 'adjustable']);
const isControl = (i: ReactTestInstance) =>
  String(i.type) === 'TextInput' ||
  CONTROL_ROLES.has(String(i.props.accessibilityRole ?? i.props.role)) ||
  typeof i.props.onClick === 'function';

function padding(s: Record<string, unknown>, edge: Edge): number {
  const side = edge === 'top' ? s.paddingTop : s.paddingBottom;
  const v = side ?? s.paddingVertical ?? s.padding;
  return typeof v === 'number' ? v : 0;
}

const describeView = (i: ReactTestInstance) =>
  `${String(i.type)}${i.props.testID ? `#${String(i.props.testID)}` : ''}${i.props.accessibilityLabel ? ` "${String(i.props.accessibilityLabel)}"` : ''}`;

/** Null when the view keeps its controls clear of `inset` at `edge`, else what the walk met. */
function edgeProblem(root: ReactTestInstance, edge: Edge, inset: number): string | null {
  const path: string[] = [];
  for (let at: ReactTestInstance | undefined = root; at;) {
    const s = styleOf(at);
    path.push(describeView(at));
    if (padding(s, edge) >= inset) return null;
    if (isControl(at)) return `a control under the ${edge} inset: ${path.join(' > ')}`;
    const inFlow: ReactTestInstance[] = hostChildren(at).filter((c) => styleOf(c).position !== 'absolute');
    if (inFlow.length === 0) {
      const h = s.height;
      return typeof h === 'number' && h >= inset ? null : `nothing holds the ${edge} inset: ${path.join(' > ')}`;
    }
    at = edge === 'top' ? inFlow[0] : inFlow[inFlow.length - 1];
  }
  return null;
}

describe(`the safe area on ${Platform.OS}`, () => {
  it('keeps the controls of the main screens clear of the notch and the home indicator', async () => {
    const s = S.current;
    const app = launch();
    const { fireEvent, screen, within } = app;
    await startsOn(app, 'login-page');
    expect(edgeProblem(screen.getByTestId('login-page'), 'top', TOP)).toBeNull();
    // The agreement row, laid over the page's foot, above the home indicator.
    expect(styleOf(screen.getByTestId('protocol-row')).bottom).toBeGreaterThanOrEqual(BOTTOM);
    await signIn(app, s, phone);
    // The first profile's card and finish button between the notch and the home indicator.
    expect(edgeProblem(screen.getByTestId('add-file-page'), 'top', TOP)).toBeNull();
    expect(edgeProblem(screen.getByTestId('add-file-page'), 'bottom', BOTTOM)).toBeNull();

    // The first profile's pickers stand above the home indicator.
    fireEvent.press(screen.getByText(s.time_of_birth));
    const picker = await screen.findByTestId('archive-time-picker', {}, LONG);
    const sheets = hostChildren(picker).filter((c) => styleOf(c).position === 'absolute' && styleOf(c).bottom === 0);
    expect(sheets.map((c) => padding(styleOf(c), 'bottom'))).toContain(BOTTOM);
    fireEvent.press(within(picker).getAllByText(s.cancel)[0]!);
    await fillFirstProfile(app, s);

    // Home: its bar below the status bar, the tab bar above the home indicator.
    expect(edgeProblem(screen.getByTestId('home-page'), 'top', TOP)).toBeNull();
    expect(edgeProblem(screen.getByTestId('main-bottom'), 'bottom', BOTTOM)).toBeNull();
    const tabs = screen.getByTestId('main-tab-bar');
    expect(padding(styleOf(tabs), 'bottom')).toBe(8 + BOTTOM);

    // The live tab's tabs and the mine tab's bar.
    fireEvent.press(screen.getByRole('tab', { name: s.live }));
    expect(edgeProblem(await screen.findByTestId('live-tab', {}, LONG), 'top', TOP)).toBeNull();
    fireEvent.press(screen.getByRole('tab', { name: s.mine }));
    const title = await screen.findByText(s.user_center, {}, LONG);
    let bar: ReactTestInstance | null = title;
    while (bar && bar.props.testID !== 'app-bar') bar = bar.parent;
    expect(bar && edgeProblem(bar, 'top', TOP)).toBeNull();

    // A page over the shell: the conversations, with the shared bar.
    fireEvent.press(screen.getByRole('tab', { name: s.tool }));
    fireEvent.press(screen.getByRole('button', { name: s.icon_messages }));
    const list = await screen.findByTestId('conversation-list', {}, LONG);
    let page: ReactTestInstance = list;
    while (page.parent && !hostChildren(page.parent).some((c) => c.props.testID === 'app-bar')) page = page.parent;
    expect(page.parent && edgeProblem(page.parent, 'top', TOP)).toBeNull();
  });
});
