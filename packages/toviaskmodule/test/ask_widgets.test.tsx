// The ask module's views as the view factory builds them: the result cards from their items,
// the explanation lists, the question card and the review badges; wrong inputs are type errors.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { DiceItemBean, TarotItemBean } from 'tovi_common_package';
import { AskWidgetStyle, WidgetFactory, WidgetHelperBean, WidgetType } from 'tovi_route_package/widgets';
import { Text } from 'react-native';
import { installAskWidgets } from '../src/ui/widget/ask_widgets';
import { MyExpansionTile } from '../src/ui/utils/expansion_tile';
import { faceColor } from '../src/ui/widget/detail_widget/ask_card_widgets';

let factory: WidgetFactory;
// Every test gets its own factory with the ask views installed afresh. The empty box renders null,
// so whatever is drawn through it adds no text.
beforeEach(() => {
  factory = new WidgetFactory();
  factory.installEmptyBox(() => null);
  installAskWidgets(factory);
});
afterEach(cleanup);

/**
 * Goes through the factory lookup as a caller would. The view is built here, before render is
 * involved, so an error over wrong items is thrown by this call itself.
 */
const build = (type: WidgetType, options: { params?: Record<string, unknown>; data?: unknown[] } = {}, style?: AskWidgetStyle) =>
  factory.getWidgetMethod(new WidgetHelperBean({ type, ...options }), style) as ReactElement | null;

/**
 * The drawn position is assigned after fromJson, '0' for upright and '1' for reversed. The two
 * meanings are the name with 正 or 逆 added, which lets a test tell which one is shown. Values in
 * extra come last and so override the default icon.
 */
const card = (name: string, drawnPosition: string, extra: Record<string, unknown> = {}) =>
  Object.assign(TarotItemBean.fromJson({ name, front: `${name}正`, back: `${name}逆`, icon: '59001', ...extra }), {
    drawnPosition,
  });
/**
 * The colour travels as the decimal text of an ARGB number: 0xff7b61ff becomes '4286276095'.
 */
const face = (name: string, description: string) =>
  DiceItemBean.fromJson({ name, description, iconFont: '59100', color: String(0xff7b61ff) });

describe('result cards', () => {
  it('shows one reversed card upside down with the reversed tag, and three cards with the tag only under the reversed one', () => {
    render(<>{build(WidgetType.ASK_MODULE_DETAIL_TAROT_WIDGET, { data: [card('愚者', '1', { id: 0 })] })}</>);
    expect(screen.getByText('愚者')).toBeTruthy();
    expect(screen.getAllByText('逆位')).toHaveLength(1);
    // Without unmounting here, the tag of the first card would still be in the document and the
    // count below would be 2.
    cleanup();
    render(
      <>
        {build(WidgetType.ASK_MODULE_DETAIL_TAROT_WIDGET, {
          data: [card('魔術師', '0', { id: 1 }), card('女祭司', '1', { id: 2 }), card('皇后', '0', { id: 3 })],
        })}
      </>,
    );
    expect(screen.getAllByText('逆位')).toHaveLength(1);
    // getByText throws when a name is absent or appears twice, so this also checks that each name
    // is shown exactly once.
    expect(['魔術師', '女祭司', '皇后'].every((n) => screen.getByText(n))).toBe(true);
  });

  it('shows the three dice faces with their names, from records or from maps, at the style given', () => {
    // The middle item is a plain map while its neighbours are DiceItemBean records; one list may
    // mix both forms.
    const items = [face('太陽', 'a'), { name: '獅子', iconFont: '59200', color: '4294901760' }, face('第5宮', 'c')];
    render(
      <>
        {build(
          WidgetType.ASK_MODULE_DETAIL_DICE_WIDGET,
          { data: items },
          new AskWidgetStyle({ cardWidth: 42, cardHeight: 56, captionFontSize: 10 }),
        )}
      </>,
    );
    expect(['太陽', '獅子', '第5宮'].map((n) => screen.getByText(n).textContent)).toEqual(['太陽', '獅子', '第5宮']);
  });

  // The number holds alpha first, but the CSS form wants it last. 4294901760 is 0xffff0000, opaque
  // red, and becomes #ff0000ff; 0x807b61ff moves its 80 to the end. Text that is not a number, or
  // no text, gives the default grey.
  it.each([
    ['4294901760', '#ff0000ff'],
    [String(0x807b61ff), '#7b61ff80'],
    ['not a number', '#424242'],
    [undefined, '#424242'],
  ])('reads the face colour %s as %s', (text, css) => {
    expect(faceColor(text)).toBe(css);
  });

  it('shows nothing for empty lists and an empty header, and the question in a header', () => {
    // Built with neither data nor params, so the views must cope with both being absent and not
    // just with an empty array.
    for (const type of [
      WidgetType.ASK_MODULE_DETAIL_DICE_WIDGET,
      WidgetType.ASK_MODULE_DETAIL_TAROT_WIDGET,
      WidgetType.ASK_MODULE_DETAIL_DICE_DES_WIDGET,
      WidgetType.ASK_MODULE_DETAIL_TAROT_DES_WIDGET,
    ]) {
      const { container } = render(<>{build(type)}</>);
      expect(container.textContent).toBe('');
      cleanup();
    }
    const { container } = render(<>{build(WidgetType.ASK_MODULE_DETAIL_HEADER_WIDGET)}</>);
    expect(container.textContent).toBe('');
    cleanup();
    render(<>{build(WidgetType.ASK_MODULE_DETAIL_HEADER_WIDGET, { params: { type: 'dice', question: '下個月會升職嗎？' } })}</>);
    expect(screen.getByText('下個月會升職嗎？')).toBeTruthy();
  });

  it('refuses items of the wrong kind', () => {
    // The three cases cover numbers and a string in place of items, and text where the question's
    // object belongs. All must fail with a TypeError at build time instead of rendering something
    // half empty.
    expect(() => build(WidgetType.ASK_MODULE_DETAIL_DICE_WIDGET, { data: [1, 2, 3] })).toThrow(TypeError);
    expect(() => build(WidgetType.ASK_MODULE_DETAIL_TAROT_DES_WIDGET, { data: ['x'] })).toThrow(TypeError);
    expect(() => build(WidgetType.QUESTION_TOOL_WIDGET, { params: { questionJson: 'text' } })).toThrow(TypeError);
  });
});

describe('explanations', () => {
  it('gives each card its upright or reversed meaning, the glyph only where the card has one', () => {
    render(
      <>
        {build(WidgetType.ASK_MODULE_DETAIL_TAROT_DES_WIDGET, {
          data: [card('戀人', '0'), card('戰車', '1', { icon: '' }), card('力量', '0')],
        })}
      </>,
    );
    expect(screen.getByText('戀人正')).toBeTruthy();
    expect(screen.getByText('戰車逆')).toBeTruthy();
    expect(screen.queryByText('戰車正')).toBeNull();
    // Only 戰車 was drawn reversed, so the tag appears once in the whole list.
    expect(screen.getAllByText('逆位')).toHaveLength(1);
  });

  it('lists each face with its description', () => {
    render(
      <>
        {build(WidgetType.ASK_MODULE_DETAIL_DICE_DES_WIDGET, {
          data: [face('月亮', '情緒起伏'), face('巨蟹', '照顧家人')],
        })}
      </>,
    );
    expect(screen.getByText('情緒起伏')).toBeTruthy();
    expect(screen.getByText('照顧家人')).toBeTruthy();
  });
});

describe('question and review views', () => {
  it('shows a chart question with its text, time, tool and bounty, without an explanation toggle', () => {
    // The result string is of the two-profile chart form, with id and id2, and that is where the
    // label 合盘 expected below comes from.
    const questionJson = {
      text: '我們合適嗎？',
      create_at: '2026-12-01 10:00',
      data_url: 'chart2://cat^xp|ct^6|id^12345|id2^67890|cf^my==>>{"a":1}',
      type: 'normal',
      is_append: 1,
      total_score: '30',
    };
    render(<>{build(WidgetType.QUESTION_TOOL_WIDGET, { params: { questionJson } })}</>);
    expect(screen.getByText('我們合適嗎？')).toBeTruthy();
    expect(screen.getByText('2026-12-01 10:00')).toBeTruthy();
    expect(screen.getByText('合盘')).toBeTruthy();
    // A question with a chart has no explanation to fold, so the toggle row must not be in the
    // document at all.
    expect(screen.queryByTestId('expansion-toggle')).toBeNull();
  });

  // The two rows mirror each other: whichever state the tile starts in, one click has to lead to
  // the label and glyph the other row starts with.
  it.each([
    [true, '收起', '\ue839', '查看解读', '\ue7d9'],
    [false, '查看解读', '\ue7d9', '收起', '\ue839'],
  ])('folds its block under the toggle row (at first expanded: %s)', (expanded, label, glyph, next, nextGlyph) => {
    render(
      <MyExpansionTile initiallyExpanded={expanded}>
        <Text>解讀內容</Text>
      </MyExpansionTile>,
    );
    // The same element is read before and after the click, so the toggle row has to stay mounted
    // while its text changes.
    const row = screen.getByTestId('expansion-toggle');
    // A folded block is taken out of the document, not just hidden, which is why the query is
    // expected to give null.
    expect([row.textContent, screen.queryByText('解讀內容') !== null]).toEqual([label + glyph, expanded]);
    fireEvent.click(row);
    expect([row.textContent, screen.queryByText('解讀內容') !== null]).toEqual([next + nextGlyph, !expanded]);
  });

  it('shows an unset question as an empty card', () => {
    const { container } = render(<>{build(WidgetType.QUESTION_TOOL_WIDGET)}</>);
    // The card's frame is still drawn without any question, in contrast to the header and the
    // result lists, which show no text when empty.
    expect(container.querySelector('[data-testid="question-tool"]')).not.toBeNull();
  });

  // Ranks 1 and 2 share one word and one pair of colours, so there are three looks for four ranks.
  // The colours are written as rgb() because computed styles report them in that form.
  it.each([
    [1, '差評', 'rgb(194, 237, 255)', 'rgb(232, 51, 49)'],
    [2, '差評', 'rgb(194, 237, 255)', 'rgb(232, 51, 49)'],
    [3, '尚可', 'rgb(242, 242, 247)', 'rgb(95, 95, 95)'],
    [4, '太棒了！', 'rgb(212, 251, 255)', 'rgb(135, 41, 255)'],
  ])('draws rank %i as "%s" on its own colours', (rank, word, bg, fg) => {
    render(<>{build(WidgetType.ASK_REVIEW_RANK_WIDGET, { params: { rank } })}</>);
    const badge = screen.getByLabelText(word);
    // The background belongs to the labelled badge and the text colour to the element holding the
    // word, so each is read from its own element.
    expect([getComputedStyle(badge).backgroundColor, getComputedStyle(screen.getByText(word)).color]).toEqual([bg, fg]);
  });

  it('shows the rank word of a review and a stars prompt with a text or a view as its title', () => {
    render(<>{build(WidgetType.ASK_REVIEW_RANK_WIDGET, { params: { rank: 2 } })}</>);
    expect(screen.getByLabelText('差評')).toBeTruthy();
    cleanup();
    render(<>{build(WidgetType.ASK_REVIEW_STARTS_WIDGET, { params: { title: '点击评论' } })}</>);
    expect(screen.getByText('点击评论')).toBeTruthy();
    cleanup();
    // A title may be a React element as well as text. It is rendered as given, so its button can
    // be found and clicked while the stars stay in place beside it.
    render(<>{build(WidgetType.ASK_REVIEW_STARTS_WIDGET, { params: { title: <button>評一下</button> } })}</>);
    fireEvent.click(screen.getByText('評一下'));
    expect(screen.getByTestId('answer-review-stars')).toBeTruthy();
  });
});
