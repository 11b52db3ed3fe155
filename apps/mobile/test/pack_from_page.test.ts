// The engine worker's asteroid pack: taken from the page's message in the worker a chart page's
// address made, else asked for by the worker itself.
import { describe, expect, it, vi } from 'vitest';
import { ENGINE_PACK_URL, PACK_FROM_PAGE } from '../src/startup/engine_assets';
import { packResponse, type PackScope } from '../src/startup/pack_from_page';

/**
 * Stands in for a worker's global scope: post plays the page sending a message, and the listener
 * set is handed out so that a test can see whether anything is still registered.
 */
function scope(name: string) {
  const listeners = new Set<(e: { data: unknown }) => void>();
  const s: PackScope = {
    name,
    addEventListener: (_t, l) => void listeners.add(l),
    removeEventListener: (_t, l) => void listeners.delete(l),
  };
  // The set is copied before the walk, since a listener may remove itself while its message is
  // being delivered.
  const post = (data: unknown) => [...listeners].forEach((l) => l({ data }));
  return { s, post, listeners };
}

describe('engine worker pack', () => {
  it('asks for the pack itself unless the page hands it over', async () => {
    const own = new Response('own');
    const request = vi.fn(() => Promise.resolve(own));
    await expect(packResponse(scope('').s, request)).resolves.toBe(own);
    expect(request).toHaveBeenCalledWith(ENGINE_PACK_URL);
  });

  it("takes the page's bytes, passing over the other messages, and stops listening", async () => {
    const w = scope(PACK_FROM_PAGE);
    const request = vi.fn();
    // Not awaited yet, because the answer settles only after a post below. packResponse must add
    // its listener during this very call, as a message posted with no listener is not kept for
    // later.
    const answer = packResponse(w.s, request);
    w.post({ kind: 'init', assetBase: '/assets/file' });
    w.post({ kind: 'pack', bytes: new Uint8Array([65, 83, 84, 49]).buffer });
    const res = await answer;
    expect(new Uint8Array(await res.arrayBuffer())).toEqual(new Uint8Array([65, 83, 84, 49]));
    // A Response built from the page's bytes must pass the same ok check as a fetched one.
    expect(res.ok).toBe(true);
    expect(request).not.toHaveBeenCalled();
    expect(w.listeners.size).toBe(0);
  });

  it('fails when the page got no pack, so that the worker asks for it again', async () => {
    const w = scope(PACK_FROM_PAGE);
    const answer = packResponse(w.s, vi.fn());
    // Null bytes are an answer too: the promise must reject at once, not go on waiting for another
    // message.
    w.post({ kind: 'pack', bytes: null });
    await expect(answer).rejects.toThrow(/did not get the asteroid pack/);
  });
});
