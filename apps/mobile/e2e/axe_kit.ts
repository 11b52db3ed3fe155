// axe-core in the page: its serious and critical findings on what the page shows now (its default
// rules, WCAG 2.x A and AA among them, and the check that a name holds the words shown).
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';

const AXE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

export interface Finding {
  id: string;
  impact: string;
  nodes: string[];
}

/** axe-core's serious and critical findings on what the page shows now. */
export async function findings(page: Page): Promise<Finding[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: AXE });
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (o: object) => Promise<{ violations: never[] }> } }).axe;
    const r = await axe.run({
      resultTypes: ['violations'],
      // A button's name holds the words it shows (speech input finds it by them).
      rules: { 'label-content-name-mismatch': { enabled: true } },
    });
    type Node = { html: string; failureSummary: string };
    return (r.violations as { id: string; impact: string; nodes: Node[] }[])
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => ({ id: v.id, impact: v.impact, nodes: v.nodes.map((n) => `${n.html.slice(0, 300)}: ${n.failureSummary}`) }));
  });
}
