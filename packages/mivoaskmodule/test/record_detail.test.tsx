// The result card screen in jsdom: each face's or card's reading shows once; a result that
// cannot be read is said so.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { installPlatformServices } from 'platform';
import { DiceUtil, S, TarotUtil } from 'mivo_common_package';
import { AskRecordDetailPage } from '../src/ui/page/record/ask_record_detail_page';

beforeAll(() => {
  const common = resolve(__dirname, '../../mivo_common_package') + '/';
  installPlatformServices({
    assets: {
      bytes: async (name) => new Uint8Array(readFileSync(common + name.replace('packages/mivo_common_package/', ''))),
    },
  });
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const three = 'tarot://{"type":"three","card1":"0","pos1":"0","card2":"21","pos2":"1","card3":"40","pos3":"0"}';
const single = 'tarot://{"type":"single","card1":"5","pos1":"1"}';
const dice = 'dice:5x1x10';

/** The readings the screen must show: each card's upright or reversed meaning, each face's description. */
async function readings(dataUrl: string): Promise<string[]> {
  if (dataUrl.startsWith('dice')) return ((await DiceUtil.getDiceExplanationWithDataUrl(dataUrl)) ?? []).map((f) => f.description ?? '');
  const cards = (await TarotUtil.getExplanationListWithDataUrl(dataUrl)) ?? [];
  return cards.map((c) => (c.drawnPosition === '1' ? c.back : c.front) ?? '');
}

describe('result card screen', () => {
  it.each([
    ['three cards', three, 3],
    ['one reversed card', single, 1],
    ['the dice', dice, 3],
  ])('shows the readings of %s once', async (_, dataUrl, count) => {
    const texts = await readings(dataUrl);
    expect(texts).toHaveLength(count);
    expect(texts.every((t) => t.length > 0)).toBe(true);
    render(<AskRecordDetailPage dataUrl={dataUrl} question="今年的方向是什麼？" />);
    for (const t of texts) await waitFor(() => expect(screen.getAllByText(t)).toHaveLength(1));
    // The readings are open for good: nothing above them offers to open a second copy.
    expect(screen.queryByText('查看解读')).toBeNull();
  });

  it.each([
    ['a card out of the deck', 'tarot://{"type":"single","card1":"90","pos1":"0"}', false],
    ['a lookup that fails', three, true],
  ])('says the result cannot be read for %s', async (_, dataUrl, failing) => {
    if (failing) vi.spyOn(TarotUtil, 'getExplanationListWithDataUrl').mockRejectedValue(new Error('no table'));
    render(<AskRecordDetailPage dataUrl={dataUrl} />);
    await waitFor(() => expect(screen.getByText(S.current.ask_room_unreadable)).toBeTruthy());
  });
});
