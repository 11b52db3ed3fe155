// The answer review on the phone's page stack: the system's back key (Android) and the swipe (iOS)
// do nothing; the back arrow asks, "繼續評價" keeps the review, and "退出" files three forced stars
// and closes the review with them as its result.
import { afterEach, describe, expect, it, jest } from '@jest/globals';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { DeviceEventEmitter, Platform, Text } from 'react-native';
import { BaseResp, installPageNavigator, S } from 'mivo_common_package';
import { ToastHost } from 'mivo_common_package/widget';
import { Application, Router, Routes } from 'mivo_route_package';
import { AskRepository } from '../../../packages/mivoaskmodule/src/api/ask_repository';
import { AnswerReviewPage } from '../../../packages/mivoaskmodule/src/ui/page/review/answer_review_page';
import { AppStack, StackBinding } from '../src/navigation/app_stack';

afterEach(() => {
  cleanup();
  jest.restoreAllMocks();
});

const s = S.current;
let binding: StackBinding;

function mount() {
  const router = new Router();
  Routes.configureRoutes(router, [
    (r) => ({
      configureRoutes() {
        r.define('/', { handler: { type: 'route', handlerFunc: () => <Text>start page</Text> } });
        r.define('ask/answerReviewPage', {
          handler: { type: 'route', handlerFunc: (context) => <AnswerReviewPage context={context} replyId="r1" /> },
        });
      },
    }),
  ]);
  binding = new StackBinding();
  router.bindNavigator(binding);
  installPageNavigator(binding);
  Application.router = router;
  render(
    <ToastHost>
      <AppStack router={router} binding={binding} />
    </ToastHost>,
  );
}

const names = () => (binding.ref.getRootState()?.routes ?? []).map((r) => r.name);
const backKey = () => act(() => void DeviceEventEmitter.emit('hardwareBackPress'));

describe(`the answer review on ${Platform.OS}`, () => {
  it('refuses the platform’s back, and leaves by the back arrow’s alert with three forced stars', async () => {
    jest.spyOn(AskRepository, 'getReviewTags').mockResolvedValue({ bad: [], middle: [], good: ['很準確'] });
    const sent = jest.spyOn(AskRepository, 'submitReview').mockResolvedValue(BaseResp.fromJson({ code: 0, msg: 'ok', data: {} }));
    mount();
    await screen.findByText('start page');
    let result: unknown = 'open';
    act(() => void Application.navigateToPage(null, 'ask/answerReviewPage').then((r) => (result = r)));
    await screen.findByText(s.ask_review_tip);
    fireEvent.press(screen.getByRole('button', { name: '5★' }));

    if (Platform.OS === 'ios') expect(binding.ref.current!.getCurrentOptions()).toMatchObject({ gestureEnabled: false });
    else {
      backKey();
      await screen.findByText(s.ask_review_pleased);
      expect(screen.queryByText(s.review_force_exit_notice)).toBeNull();
    }
    expect(names()).toEqual(['/', 'ask/answerReviewPage']);

    fireEvent.press(screen.getAllByRole('button', { name: s.icon_back }).at(-1)!);
    fireEvent.press(await screen.findByText(s.review_force_exit_cancel));
    await waitFor(() => expect(screen.queryByText(s.review_force_exit_notice)).toBeNull());
    expect([names(), sent.mock.calls.length]).toEqual([['/', 'ask/answerReviewPage'], 0]);

    fireEvent.press(screen.getAllByRole('button', { name: s.icon_back }).at(-1)!);
    fireEvent.press(await screen.findByText(s.review_force_exit));
    await waitFor(() => expect(names()).toEqual(['/']));
    expect(result).toBe(3);
    expect(sent.mock.calls).toEqual([[false, { replyId: 'r1', stars: 3, tags: [], reason: '', force: true }]]);
  });
});
