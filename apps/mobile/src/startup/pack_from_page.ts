// The engine worker's asteroid pack, from the page that made the worker or from a request of its own.
import { ENGINE_PACK_URL, PACK_FROM_PAGE, type PackMessage } from './engine_assets';

type Listener = (e: { data: unknown }) => void;

/** What is needed of the worker's scope. */
export interface PackScope {
  name?: string;
  addEventListener(type: 'message', listener: Listener): void;
  removeEventListener(type: 'message', listener: Listener): void;
}

/**
 * The pack's answer: from the page's message in a worker named `PACK_FROM_PAGE` (failing when the
 * page got none), else a request of the worker's own.
 */
export function packResponse(scope: PackScope, request: (url: string) => Promise<Response>): Promise<Response> {
  if (scope.name !== PACK_FROM_PAGE) return request(ENGINE_PACK_URL);
  return new Promise((resolve, reject) => {
    const take: Listener = (e) => {
      const msg = e.data as Partial<PackMessage> | null;
      if (msg?.kind !== 'pack') return;
      scope.removeEventListener('message', take);
      if (msg.bytes instanceof ArrayBuffer) resolve(new Response(msg.bytes));
      else reject(new Error('the page did not get the asteroid pack'));
    };
    scope.addEventListener('message', take);
  });
}
