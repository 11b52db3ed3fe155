// Work put off until the first page is on screen: not before the splash page has left and a
// frame has been drawn, once, and at once for work that comes later.
import { describe, expect, it, vi } from 'vitest';
import { afterFirstPage, firstPageUp } from '../src/startup/first_page';

describe('after the first page', () => {
  it('waits for the first page and the frame after it, runs once, and runs later work at once', async () => {
    const early = vi.fn();
    afterFirstPage(early);
    await new Promise((r) => setTimeout(r, 30));
    expect(early).not.toHaveBeenCalled();
    firstPageUp();
    expect(early).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(early).toHaveBeenCalledTimes(1));
    firstPageUp();
    const late = vi.fn();
    afterFirstPage(late);
    expect(late).toHaveBeenCalledTimes(1);
    await new Promise((r) => setTimeout(r, 30));
    expect(early).toHaveBeenCalledTimes(1);
  });
});
