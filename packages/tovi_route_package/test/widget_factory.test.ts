/*
 * Checks how WidgetFactory turns a WidgetHelperBean, and optionally a style, into the inputs
 * handed to the builder installed for its type. Each installed builder records its inputs in
 * `built`, and the stub tools record the blocs they make in `blocs`, so the tests look at what a
 * builder received and not at a rendered view. Card sizes also depend on the global design size
 * and window metrics, which the sizing test sets before it asks for a widget.
 */
import { describe, it, expect, beforeEach, afterEach } from 'vitest';
import { MixResultBean, setDesignSize, setWindowMetricsSource } from 'tovi_common_package';
import { AskWidgetStyle, WidgetFactory, WidgetHelperBean, WidgetType, type WidgetInputs } from '../src/widgets';

/**
 * Compared by identity with toBe, so a look-alike object would not pass for the empty box.
 */
const EMPTY = { empty: true };

describe('view factory', () => {
  let factory: WidgetFactory;
  let built: WidgetInputs[];
  let blocs: { disposed: boolean; dispose(): void }[];
  beforeEach(() => {
    factory = new WidgetFactory();
    const f = factory;
    f.installEmptyBox(() => EMPTY);
    built = [];
    blocs = [];
    for (const t of Object.values(WidgetType)) f.install(t, (inputs) => (built.push(inputs), { type: t, inputs }));
    f.tools = {
      overSeasDefaultPageConfig: () => ({ showChartPage: true, showBaziPage: false, showZiweiPage: false, tabs: 3 }),
      // A new object on each call, which lets the tests count blocs and see whether two pages
      // share one.
      makeChartDocChangeBloc: () => {
        const b = { disposed: false, dispose: () => void (b.disposed = true) };
        blocs.push(b);
        return b;
      },
    };
  });
  // The metrics source is module-wide; without this the sizing test's window would carry over into
  // later tests.
  afterEach(() => setWindowMetricsSource(() => null));

  it('gives an empty box for an unset type or one without a builder', () => {
    expect(factory.getWidgetMethod(new WidgetHelperBean())).toBe(EMPTY);
    // A fresh factory with no builders, since the one from beforeEach has a builder for each type.
    factory = new WidgetFactory();
    factory.installEmptyBox(() => EMPTY);
    expect(factory.getWidgetMethod(new WidgetHelperBean({ type: WidgetType.DICE_CHART }))).toBe(EMPTY);
  });

  it.each([
    ['unset', undefined, null],
    ['empty', '', null],
    ['not JSON', '{oops', null],
    ['a list', '[1]', null],
  ])('reads a %s resultBean as no result', (_w, value, expected) => {
    factory.getWidgetMethod(new WidgetHelperBean({ type: WidgetType.RECORD_MIX_WIDGET, params: { userId: 'u', resultBean: value } }));
    // The builder sees null in all four cases, so it has one "no result" value to handle; the
    // other params pass through untouched.
    expect(built[0]!.params.resultBean).toBe(expected);
    expect(built[0]!.params.userId).toBe('u');
  });

  it('reads a JSON resultBean into the record', () => {
    factory.getWidgetMethod(
      new WidgetHelperBean({
        type: WidgetType.RECORD_MIX_WIDGET,
        params: { resultBean: JSON.stringify({ name_1: 'A', totalScore: 88 }) },
      }),
    );
    const r = built[0]!.params.resultBean as MixResultBean;
    expect(r).toBeInstanceOf(MixResultBean);
    expect([r.name_1, r.totalScore]).toEqual(['A', 88]);
  });

  it('makes each BaZi and ZiWei page with its own bloc and tab', () => {
    const f = factory;
    f.getWidgetMethod(new WidgetHelperBean({ type: WidgetType.Bazi, params: { doc: { itemId: '1' } } }));
    f.getWidgetMethod(new WidgetHelperBean({ type: WidgetType.Bazi, params: { doc: { itemId: '1' } } }));
    f.getWidgetMethod(new WidgetHelperBean({ type: WidgetType.Ziwei, params: { doc: { itemId: '1' } } }));
    expect(blocs).toHaveLength(3);
    // Even two pages for the same doc get separate blocs, so disposing of one page's bloc leaves
    // the other page working.
    expect(built[0]!.params.bloc).not.toBe(built[1]!.params.bloc);
    // The defaults have the chart page on and BaZi off; the factory turns on just the page asked
    // for and keeps the other settings, such as `tabs`.
    expect(built[0]!.params.config).toEqual({
      showChartPage: false,
      showBaziPage: true,
      showZiweiPage: false,
      tabs: 3,
    });
    expect(built[2]!.params.config).toEqual({
      showChartPage: false,
      showBaziPage: false,
      showZiweiPage: true,
      tabs: 3,
    });
    expect(built[0]!.params.doc).toEqual({ itemId: '1' });
  });

  it('sizes cards without a style with margins adapt(32), no caption gap and captions adapt(14)', () => {
    setDesignSize(375, 640, 3);
    // The width ratio is 414 / 375 = 1.104, so adapt(32) is 35.328 and adapt(14) is 15.456.
    setWindowMetricsSource(() => ({ width: 414, height: 896, bottom: 0 }));
    const f = factory;
    f.getWidgetMethod(new WidgetHelperBean({ type: WidgetType.ASK_MODULE_DETAIL_DICE_WIDGET, data: [1, 2, 3] }));
    f.getWidgetMethod(
      new WidgetHelperBean({ type: WidgetType.ASK_MODULE_DETAIL_DICE_WIDGET }),
      new AskWidgetStyle({ marginLeft: 5, captionGap: 2 }),
    );
    const s = built[0]!.style;
    expect([s.cardHeight, s.cardWidth, s.captionGap]).toEqual([undefined, undefined, 0]);
    expect(s.marginLeft).toBeCloseTo(35.328, 9);
    expect(s.marginRight).toBeCloseTo(35.328, 9);
    expect(s.captionFontSize).toBeCloseTo(15.456, 9);
    expect(built[0]!.data).toEqual([1, 2, 3]);
    // Values given in the style are kept as they are, without scaling; the missing marginRight is
    // still filled with adapt(32).
    expect([built[1]!.style.marginLeft, built[1]!.style.captionGap]).toEqual([5, 2]);
    expect(built[1]!.style.marginRight).toBeCloseTo(35.328, 9);
  });
});
