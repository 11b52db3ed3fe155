// The page stack in the browser build: the navigation library and the stack's views are a chunk
// of their own, which the first page does not wait for. That page (the splash, or the login screen
// in its place) is drawn at once by itself; the chunk is fetched once that page is on screen, and
// the stack is made when the first change of pages comes (at once when it is in, else once it has
// come; a failed fetch shows its reason with a retry). The first page is never made twice: it is
// drawn in an element of its own, which the stack then takes as its first page's view, so that
// what the user typed or chose there stays.
import { useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { View } from 'react-native';
import { StartupErrorPage } from 'tovi_common_package/widget/start';
import { PageShownContext } from 'tovi_common_package/page_state';
import type { Router } from 'tovi_route_package';
import { StackPage } from './page_frame';
import { importStack } from './stack_import';
import type { StackBinding } from './stack_binding';

type StackModule = typeof import('./app_stack');

let loaded: StackModule | null = null;

function loadStack(): Promise<StackModule> {
  return importStack().then((m) => (loaded = m));
}

/** Fetches the stack's chunk ahead of the first change of pages; settles when it is in (or failed). */
export function loadStackAhead(): Promise<void> {
  return loadStack().then(
    () => {},
    () => {},
  );
}

/** Lays the first page's element out as a page of the stack lays out its view. */
const PAGE_BOX = 'display:flex;flex-direction:column;flex:1 1 0%;min-height:0;min-width:0;position:relative;';

/** Shows `element` in place (the element is moved here, not made again). */
function Dock(props: { element: HTMLElement }) {
  const ref = useRef<View>(null);
  useLayoutEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (!node) return;
    node.appendChild(props.element);
    return () => {
      if (props.element.parentNode === node) node.removeChild(props.element);
    };
  }, [props.element]);
  return <View ref={ref} style={{ flex: 1 }} />;
}

type Stage = { kind: 'first' } | { kind: 'loading' } | { kind: 'stack'; stack: StackModule } | { kind: 'failed'; reason: string };

export function StackHost(props: { router: Router; binding: StackBinding }) {
  const { router, binding } = props;
  const [first] = useState(() => binding.firstPage());
  const [element] = useState(() => {
    const e = document.createElement('div');
    e.style.cssText = PAGE_BOX;
    return e;
  });
  const [stage, setStage] = useState<Stage>(() => (loaded && binding.hasQueued() ? { kind: 'stack', stack: loaded } : { kind: 'first' }));
  const [firstUp, setFirstUp] = useState(true);

  useEffect(() => {
    binding.onFirstGone = () => setFirstUp(false);
    binding.firstPageShown();
    return () => {
      binding.onFirstGone = null;
    };
  }, [binding]);

  useEffect(() => {
    if (stage.kind !== 'first') return;
    const load = () => setStage({ kind: 'loading' });
    binding.onQueued = load;
    if (binding.hasQueued()) load();
    return () => {
      binding.onQueued = null;
    };
  }, [binding, stage.kind]);

  useEffect(() => {
    if (stage.kind !== 'loading') return;
    let live = true;
    loadStack().then(
      (stack) => live && setStage({ kind: 'stack', stack }),
      (e: unknown) => live && setStage({ kind: 'failed', reason: e instanceof Error ? e.message : String(e) }),
    );
    return () => {
      live = false;
    };
  }, [stage.kind]);

  // Made again only when the stage changes: the first page leaving (a render of this host) leaves
  // the stack, with every page in it, as it is.
  const view = useMemo((): ReactNode => {
    const dock = <Dock element={element} />;
    if (stage.kind === 'stack') {
      const { AppStack } = stage.stack;
      return <AppStack router={router} binding={binding} docked={{ reqId: first.params.reqId, dock }} />;
    }
    if (stage.kind === 'failed') return <StartupErrorPage reason={stage.reason} onRetry={() => setStage({ kind: 'loading' })} />;
    return dock;
  }, [stage, router, binding, first, element]);
  return (
    <>
      {view}
      {firstUp &&
        createPortal(
          <PageShownContext.Provider value={true}>
            <StackPage router={router} binding={binding} name={first.name} params={first.params} />
          </PageShownContext.Provider>,
          element,
        )}
    </>
  );
}
