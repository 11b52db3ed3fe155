// @vitest-environment jsdom
// The head of an assessment's report: the whole text, then the line under it.
import { afterEach, expect, it } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import { HomeReportTopWidget } from '../src/ui/widget/home_report_top_widget';

afterEach(cleanup);

it('shows a long assessment whole, with the line below it', () => {
  const long = '主播很耐心，'.repeat(40);
  const view = render(<HomeReportTopWidget content={long} userIcon="https://example.org/u.png" username="小星" />);
  const text = view.getByText(long);
  // No line clamp: the text wraps over as many lines as it needs.
  expect(getComputedStyle(text).webkitLineClamp ?? '').toBe('');
  expect(text.getAttribute('style') ?? '').not.toMatch(/line-clamp/);
  const line = view.getByTestId('report-top-line');
  expect(text.compareDocumentPosition(line) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  expect(view.getByText('小星')).toBeTruthy();
});
