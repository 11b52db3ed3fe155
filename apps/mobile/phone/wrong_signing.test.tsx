// The phone run proves the test server checked the app's signatures: the same start-up with a
// signing constant the server does not share gets no SMS code.
import { afterAll, describe, expect, it } from '@jest/globals';
import { fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { configureBuildSettings } from 'tovi_common_package';
import { S } from 'tovi_intl/l10n';
import { imClient } from 'platform';
import { launch, startsOn } from './launch';
import { upTo } from '../../../test-support/time_limits';

const server = process.env.TOVI_API_TEST_HOST!;
const s = S.current;
const phone = Platform.OS === 'android' ? '922000011' : '922000012';

afterAll(async () => {
  await imClient().disconnect();
  (globalThis as { __closePhoneSockets?: () => void }).__closePhoneSockets?.();
});

describe(`signatures on ${Platform.OS}`, () => {
  it('gets no SMS code when the app signs with another constant', async () => {
    const own = process.env.TOVI_SIGNING_CONSTANT!;
    configureBuildSettings({ signingConstant: (own[0] === 'A' ? 'B' : 'A') + own.slice(1) });
    await startsOn(launch(), 'login-page');
    fireEvent.changeText(screen.getByLabelText(s.phone_place), phone);
    fireEvent.press(screen.getByTestId('get-code'));
    // The server's answer, shown as the request's error.
    await screen.findByText('signature mismatch', {}, upTo(30_000));
    const r = await fetch(`${server}/test/sms/last_code?area_code=886&phone=${phone}`);
    expect(r.status).toBe(404);
    // Taken down here, so the toast's timer is cleared with its host and outlives no test.
    screen.unmount();
  });
});
