// The lint of the walk files: what writes, clicks, focuses or scrolls by script is refused; the
// pointer, the keyboard and the file chooser pass. Linted as a walk file with the repository's
// own ESLint configuration.
import { describe, expect, it } from 'vitest';
import { resolve } from 'node:path';
import { ESLint } from 'eslint';

const ROOT = resolve(__dirname, '../../..');
/**
 * The working directory decides where ESLint looks for its configuration, so it is the repository
 * root, three folders up, wherever the tests are started from.
 */
const eslint = new ESLint({ cwd: ROOT });

/**
 * Wraps the snippet in an async function, so that `await` parses and `page` and `field` are
 * declared, then keeps the messages of one rule. A snippet has to parse: a syntax error carries no
 * rule id and would drop out of the list.
 */
async function refusals(code: string): Promise<string[]> {
  // The text is linted from memory; the path only selects the configuration that applies to it,
  // and no such file need exist.
  const [result] = await eslint.lintText(`export async function walk(page: any, field: any) {\n${code}\n}\n`, {
    filePath: resolve(ROOT, 'apps/mobile/e2e/lint_probe.test.ts'),
  });
  return result!.messages.filter((m) => m.ruleId === 'no-restricted-syntax').map((m) => m.message);
}

describe('walk lint', () => {
  it.each([
    ['a field filled by script', `await field.fill('x');`],
    ['a dispatched event', `await field.dispatchEvent('click');`],
    ['a click inside the page', `await field.evaluate((e: HTMLElement) => e.click());`],
    ['a focus inside the page', `await page.evaluate(() => (document.querySelector('input') as HTMLElement).focus());`],
    ['a value set inside the page', `await field.evaluate((e: HTMLInputElement) => { e.value = 'x'; });`],
    ['a scripted scroll', `await field.evaluate((e: HTMLElement) => e.scrollBy(0, 100));`],
    ['scrollTop set', `await field.evaluate((e: HTMLElement) => { e.scrollTop = 100; });`],
    ['a scroll into view', `await field.scrollIntoViewIfNeeded();`],
    ["a locator's press", `await field.press('Enter');`],
    ["a locator's typing", `await field.pressSequentially('abc');`],
  ])('refuses %s', async (_what, code) => {
    // One message is enough, whatever its wording.
    expect(await refusals(code)).not.toEqual([]);
  });

  it('passes taps, clicks, the keyboard, the wheel, the file chooser and reading the page', async () => {
    const code = [
      `await field.tap();`,
      `await field.click({ position: { x: 2, y: 2 } });`,
      `await page.keyboard.type('abc');`,
      `await page.keyboard.press('Enter');`,
      `await page.mouse.wheel(0, 300);`,
      `await field.setInputFiles('/tmp/a.png');`,
      `await field.evaluate((e: HTMLElement) => e.scrollTop);`,
      `const kind = (m: { type(): string }) => m.type();`,
    ].join('\n');
    // The lines are linted together, so a single refusal fails the case. Reading `scrollTop`
    // stands here against setting it in the table above.
    expect(await refusals(code)).toEqual([]);
  });

  it('takes an exception with its reason beside it', async () => {
    // The directive covers just the line below it, so the two must stay adjacent.
    const code = `// The worker's own channel, no control of the screen.\n// eslint-disable-next-line no-restricted-syntax\nself.dispatchEvent(new Event('message'));`;
    expect(await refusals(code)).toEqual([]);
  });
});
