// The app's view factory: every element type is built by the module that owns it; only the
// placeholder type gives the placeholder element. A module runs only when one of its types is built.
import { describe, it, expect } from 'vitest';
import { isValidElement } from 'react';
import { View } from 'react-native';
import { laterParts } from '../src/routes/later_parts';
import { WidgetFactory, WidgetHelperBean, WidgetType } from 'tovi_route_package/widgets';
import { fillWidgetFactory, ToviModuleWidget } from '../src/routes/module_widgets';

const DOC = {
  itemId: 'p1',
  name: '林安',
  sex: '0',
  year: 1992,
  month: 6,
  day: 3,
  hour: 9,
  minute: 15,
  timezone: -8,
  x: '121:28E',
  y: '25:02N',
};

/** Inputs each type reads, enough for it to build. */
const INPUTS: Partial<Record<WidgetType, { params?: Record<string, unknown>; data?: unknown[] }>> = {
  [WidgetType.ASK_MODULE_DETAIL_HEADER_WIDGET]: { params: { type: 'dice', question: 'q' } },
  [WidgetType.ASK_REVIEW_WIDGET]: { params: { replyId: 'r1' } },
  [WidgetType.CHART_WIDGET]: { params: { data: {}, size: 200 } },
  [WidgetType.ASK_REVIEW_RANK_WIDGET]: { params: { rank: 3 } },
  [WidgetType.ASK_REVIEW_STARTS_WIDGET]: { params: { title: 't' } },
  [WidgetType.QUESTION_TOOL_WIDGET]: { params: { questionJson: { text: 'q', create_at: '', data_url: '' } } },
  [WidgetType.Constellation_Page]: { params: { doc: DOC } },
  [WidgetType.Astrolabe_Page]: { params: { doc1: DOC } },
  [WidgetType.Astrolabe_Widget]: { params: { doc1: DOC } },
  [WidgetType.Bazi]: { params: { doc: DOC } },
  [WidgetType.Ziwei]: { params: { doc: DOC } },
};

describe('view factory of the app', () => {
  it("builds every type but the placeholder with its module's view", () => {
    const factory = new WidgetFactory();
    fillWidgetFactory(laterParts, factory);
    const placeholders: string[] = [];
    for (const type of Object.values(WidgetType)) {
      const el = factory.getWidgetMethod(new WidgetHelperBean({ type, ...INPUTS[type] }));
      if (!isValidElement(el)) throw new Error(`${type} built no view`);
      // (The empty box is what a type that nothing installed builds.)
      expect(el.type, type).not.toBe(View);
      if (el.type === ToviModuleWidget) placeholders.push(type);
    }
    expect(placeholders).toEqual([WidgetType.TOVI_MODULE_WIDGET]);
  });

  it('runs a module when one of its types is first built, and only that module', () => {
    const parts = laterParts as unknown as Record<string, () => unknown>;
    const ran: string[] = [];
    const kept = { ...parts };
    for (const key of Object.keys(kept)) parts[key] = () => (ran.push(key), kept[key]!());
    try {
      const factory = new WidgetFactory();
      fillWidgetFactory(laterParts, factory);
      expect(ran).toEqual([]);
      const build = (type: WidgetType) => factory.getWidgetMethod(new WidgetHelperBean({ type, ...INPUTS[type] }));
      build(WidgetType.Bazi);
      expect(ran).toEqual(['toolsWidgets']);
      // Once in, the module's own builders answer: its installer does not run again.
      const second = build(WidgetType.Astrolabe_Widget);
      expect(isValidElement(second) && second.type).not.toBe(View);
      build(WidgetType.ASK_REVIEW_RANK_WIDGET);
      build(WidgetType.RECORD_MIX_WIDGET);
      expect(ran).toEqual(['toolsWidgets', 'ask', 'record']);
    } finally {
      Object.assign(parts, kept);
    }
  });
});
