// The note compose screen on the phone's page stack: the system's back key (Android) opens the exit
// sheet and never closes the screen, a page or a sheet over it takes the key first, and on iOS the
// screen cannot be swiped away; the phone-number notice has one button and closes on a tap beside it.
import { afterEach, describe, expect, it } from '@jest/globals';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';
import { MVNavigator } from 'tovi_common_package';
import { S } from 'tovi_intl/l10n';
import { Application } from 'tovi_route_package';
import { RecordPublishPage } from '../../../packages/tovirecordmodule/src/ui/page/publish/record_publish_page';
import { mountPageStack, type PageStack } from './page_stack';

afterEach(cleanup);

const s = S.current;
let stack: PageStack;

function mount() {
  stack = mountPageStack((r) => {
    r.define('record/publish', { handler: { type: 'route', handlerFunc: () => <RecordPublishPage /> } });
    r.define('relevance/phoneNumber', { handler: { type: 'route', handlerFunc: () => <Text>link a phone</Text> } });
  });
}

const names = () => stack.names();
const open = (name: string) => act(() => void Application.navigateToPage(null, name));
const backKey = () => stack.backKey();

describe(`the compose screen on ${Platform.OS}`, () => {
  it('asks before it closes, by its back arrow and the system back, and its notice has one button', async () => {
    mount();
    await screen.findByText('start page');
    open('record/publish');
    // No phone number: the notice, with one button.
    await screen.findByText(s.publish_notice);
    expect(screen.getAllByRole('button', { name: s.bindMobile })).toHaveLength(1);
    expect(screen.queryByText(s.cancel)).toBeNull();
    // A tap beside it closes it; the screen stays.
    fireEvent.press(screen.getByLabelText(s.icon_close));
    await waitFor(() => expect(screen.queryByText(s.publish_notice)).toBeNull());
    expect(names()).toEqual(['/', 'record/publish']);
    expect(screen.getByPlaceholderText(s.publish_placeholder)).toBeTruthy();

    if (Platform.OS === 'ios') {
      // No swipe closes it.
      expect(stack.binding.ref.current!.getCurrentOptions()).toMatchObject({ gestureEnabled: false });
    } else {
      // Nothing typed: the back key opens the exit sheet, and the sheet takes the next one.
      backKey();
      await screen.findByText(s.publish_exit_notice);
      backKey();
      await waitFor(() => expect(screen.queryByText(s.publish_exit_notice)).toBeNull());
      expect(names()).toEqual(['/', 'record/publish']);
    }

    // The notice's button opens the linking page; the back there closes that page, not the editor.
    act(() => MVNavigator.pop(undefined));
    await waitFor(() => expect(names()).toEqual(['/']));
    open('record/publish');
    fireEvent.press(await screen.findByRole('button', { name: s.bindMobile }));
    await screen.findByText('link a phone');
    expect(names()).toEqual(['/', 'record/publish', 'relevance/phoneNumber']);
    expect(screen.queryByText(s.publish_notice)).toBeNull();
    if (Platform.OS === 'android') {
      backKey();
      await waitFor(() => expect(names()).toEqual(['/', 'record/publish']));
      expect(screen.queryByText(s.publish_exit_notice)).toBeNull();
    } else {
      // A plain page keeps the platform's swipe.
      expect(stack.binding.ref.current!.getCurrentOptions()).not.toHaveProperty('gestureEnabled', false);
      act(() => MVNavigator.pop(undefined));
    }
    await waitFor(() => expect(names()).toEqual(['/', 'record/publish']));

    // The back arrow with nothing typed opens the sheet too; its choice closes the screen.
    fireEvent.press(screen.getAllByRole('button', { name: s.icon_back })[0]!);
    fireEvent.press(await screen.findByText(s.publish_exit));
    await waitFor(() => expect(names()).toEqual(['/']));
  });
});
