import { describe, expect, it } from 'vitest';
import { AstroCommand, ChartUtils } from '../../src';

describe('chart command string', () => {
  it('reads pairs, ignores broken and unknown ones, and lets later pairs win', () => {
    const c = new AstroCommand('cat^xq|ct^1|ct^5|id^A7|bad|x^|^3|user^u|p^1|zz^1|am^15|rp^1|x^116.4|y^39.9|m^1709251500000');
    expect([c.cat, c.ct, c.id, c.am, c.rp, c.x, c.y, c.m, c.cf]).toEqual(['xq', 5, 'A7', 15, 1, 116.4, 39.9, 1709251500000, 'general']);
    expect(new AstroCommand(null).ct).toBe(0);
  });

  it.each([
    ['2024-03-21 09:30', [2024, 3, 21, 9, 30, 0]],
    ['2024-03-21_09:30', [2024, 3, 21, 9, 30, 0]],
    ['2024-03-21', [2024, 3, 21, 12, 0, 0]],
    ['2024-03-01 08:05:00', [2024, 3, 1, 8, 5, 0]],
    ['2024-03-01 08:05:30', [2024, 3, 1, 8, 5, 30]],
  ])('reads the chart time %j as a UTC+8 clock', (text, clock) => {
    const t = new AstroCommand('t^' + text).t!;
    expect([t.year, t.month, t.day, t.hour, t.minute, t.second]).toEqual(clock);
    expect(t.getTime()).toBe(Date.UTC(clock[0], clock[1] - 1, clock[2], clock[3] - 8, clock[4], clock[5]));
  });

  it('gives no time for an unreadable text and fails on a non-numeric chart type', () => {
    expect(new AstroCommand('t^soon').t).toBeNull();
    expect(() => new AstroCommand('ct^one')).toThrow();
    expect(() => new AstroCommand('x^east')).toThrow();
  });
});

describe('explanation codes', () => {
  it.each([
    ['Sun', 'b', 90, 'C0-Sun-A90-Moon'],
    ['Moon', 'a', 90, 'C0-Sun-A90-Moon'],
    ['Sun', 'k', 120, 'C0-Asc-A120-Sun'],
    ['Asc', 'a', 120, 'C0-Asc-A120-Sun'],
  ])('formatCode(%s, %s, %d) is %s', (name, id, angle, code) => {
    expect(ChartUtils.formatCode(name, id, angle)).toBe(code);
  });

  it.each([
    ['C0-Sun-A90-Moon', 0, true],
    ['C0-Sun-A90-Moon', 33, true],
    ['C0-Sun-A90-Moon', 1, false],
    ['C0-Sun-A150-Moon', 0, false],
    ['C0-Sun-A90-Chir', 0, false],
    ['C0-Sun[A]-A90-Moon[B]', 0, true],
    ['C0-Asc-H1', 0, false],
    ['C0-Dec-Ari', 0, false],
    ['C0-Sun-Ari', 0, true],
  ])('checkCodeHasVal(%s, %d) is %s', (code, type, value) => {
    expect(ChartUtils.checkCodeHasVal(code, type)).toBe(value);
  });
});

describe('profile ids of the command', () => {
  it.each(['A7', '9f3c', 'null', 'rec_item_u_rec_01', 'a-b'])('reads %s', (id) => {
    expect(new AstroCommand(`cat^xp|ct^0|id^${id}|id2^${id}`).id2).toBe(id);
  });
  it.each(['x y', '42.5', '小明', 'a.b', 'a\nb'])('refuses %j', (id) => {
    expect(() => new AstroCommand(`cat^xp|ct^0|id^${id}`)).toThrow(/bad item id/);
  });
});
