// @vitest-environment jsdom
// The room question's detail in jsdom: its header and explanations are the ask module's views,
// asked of the view factory with the question and the result's records; the chart switch.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { DiceItemBean, TarotItemBean } from 'tovi_common_package';
import { WidgetFactory, WidgetType, type WidgetInputs } from 'tovi_route_package/widgets';
import { Networking } from '../src/api/networking';
import { LiveQuestionDetailPage, type QuestionDetailModel } from '../src/ui/page/live_question_detail_page';

/**
 * Each view the stubbed factory builds is logged here with its inputs, so the tests check what the
 * page asked for instead of what the real widgets draw. The array is shared by all tests in the
 * file and is emptied through its length before each one.
 */
const asked: { type: WidgetType; params: Record<string, unknown>; data: unknown[] }[] = [];

beforeEach(() => {
  asked.length = 0;
  // The room number lookup is answered locally, so rendering the page never waits on a real
  // request. restoreAllMocks in afterEach undoes this spy.
  vi.spyOn(Networking, 'getNowLiveRoomInfo').mockResolvedValue({ num: '12' });
  // The entry is pushed when the builder runs, so the number of entries for a type is the number
  // of times the page asked for that view.
  const stub = (type: WidgetType) => (i: WidgetInputs) => {
    asked.push({ type, params: i.params, data: i.data });
    // The question becomes the stub's text, which lets a test read it back through the page's own
    // header element. The test id carries the type, so a view's presence on screen can be queried
    // separately from the log.
    return <span data-testid={`stub-${type}`}>{String(i.params.question ?? '')}</span>;
  };
  for (const t of [
    WidgetType.ASK_MODULE_DETAIL_HEADER_WIDGET,
    WidgetType.ASK_MODULE_DETAIL_DICE_DES_WIDGET,
    WidgetType.ASK_MODULE_DETAIL_TAROT_DES_WIDGET,
    WidgetType.DICE_CHART,
  ])
    WidgetFactory.instance.install(t, stub(t));
});
afterEach(() => {
  // Without the unmount, the page of the previous test would stay in the document and getByTestId
  // would fail on finding two matches.
  cleanup();
  vi.restoreAllMocks();
});

const diceItems = ['Sun', 'Ari', 'H1'].map((enName) => DiceItemBean.fromJson({ enName, name: enName, description: '說明' }));
/**
 * The dice appear twice: diceList has plain entries with an empty description, diceItems the full
 * records with a description. The explanation test compares against diceItems, so a page that
 * passed on diceList would fail it.
 */
const dice: QuestionDetailModel = {
  question: '工作順利嗎？',
  type: 'dice',
  dataUrl: 'dice:1x1x1',
  tarotList: [],
  diceList: diceItems.map((d) => ({ name: d.name ?? '', enName: d.enName ?? '', description: '' })),
  diceItems,
};

describe('room question detail', () => {
  it.each([
    ['dice', dice, WidgetType.ASK_MODULE_DETAIL_DICE_DES_WIDGET, diceItems],
    [
      'tarot',
      {
        question: '感情如何？',
        type: 'tarot',
        dataUrl: 'tarot://{}',
        tarotList: [{ card: 0, name: '愚者', reversed: true, description: '' }],
        tarotItems: [TarotItemBean.fromJson({ id: 0, name: '愚者', pos: '1' })],
      } satisfies QuestionDetailModel,
      WidgetType.ASK_MODULE_DETAIL_TAROT_DES_WIDGET,
      null,
    ],
  ] as const)(
    '%s: the header and the explanations come from the ask module with the question and the records',
    (kind, model, des, items) => {
      render(<LiveQuestionDetailPage model={model} />);
      const header = asked.find((a) => a.type === WidgetType.ASK_MODULE_DETAIL_HEADER_WIDGET)!;
      expect(header.params).toEqual({ type: kind, question: model.question });
      const explanation = asked.find((a) => a.type === des)!;
      // The tarot row has null in the last column and so falls back to the records in its own
      // model. The dice row brings diceItems.
      expect(explanation.data).toEqual(items ?? model.tarotItems);
      expect(header.data).toEqual(explanation.data);
      expect(screen.getByTestId('live-detail-header').textContent).toBe(model.question);
      // queryAll returns an empty list where getBy would throw, so one line covers both the dice
      // page with its switch and the tarot page without one.
      expect(screen.queryAllByTestId('live-detail-chart-switch')).toHaveLength(kind === 'dice' ? 1 : 0);
    },
  );

  it('the chart switch shows the dice chart of the three numbers, and a second tap the faces again', () => {
    // Three different numbers show that their order is kept: "3x11x7" must arrive as 3, 11, 7.
    // They must also be numbers, because toEqual does not accept the text "3" for 3.
    render(<LiveQuestionDetailPage model={{ ...dice, dataUrl: 'dice:3x11x7' }} />);
    expect(screen.queryByTestId(`stub-${WidgetType.DICE_CHART}`)).toBeNull();
    fireEvent.click(screen.getByTestId('live-detail-chart-switch'));
    const chart = asked.filter((a) => a.type === WidgetType.DICE_CHART);
    // The one-element list also proves that a single tap asks for the chart exactly once.
    expect(chart.map((a) => [a.params.num1, a.params.num2, a.params.num3])).toEqual([[3, 11, 7]]);
    fireEvent.click(screen.getByTestId('live-detail-chart-switch'));
    expect(screen.queryByTestId(`stub-${WidgetType.DICE_CHART}`)).toBeNull();
    expect(screen.getByTestId('live-detail-dice')).toBeTruthy();
    // The header and explanations were asked for once, when the page opened.
    expect(asked.filter((a) => a.type === WidgetType.ASK_MODULE_DETAIL_HEADER_WIDGET)).toHaveLength(1);
  });
});
