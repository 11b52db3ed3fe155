// A component whose code loads when it is first drawn: until then it draws nothing, then the loaded
// component with the same props and ref. For library components the start path names but never
// draws (the browser build's bundler settings put them here, metro.config.js).
import { createElement, forwardRef, useEffect, useState, type ComponentType } from 'react';

type Loaded = ComponentType<object>;

export function deferredComponent(name: string, load: () => Promise<{ default: Loaded }>) {
  let loaded: Loaded | null = null;
  let loading: Promise<Loaded> | null = null;
  const take = () =>
    (loading ??= load().then(
      (m) => (loaded = m.default),
      (e: unknown) => {
        loading = null;
        throw e;
      },
    ));
  const Deferred = forwardRef<unknown, object>(function Deferred(props, ref) {
    const [, setReady] = useState(0);
    const [failure, setFailure] = useState<unknown>(null);
    useEffect(() => {
      if (loaded) return;
      let live = true;
      take().then(
        () => live && setReady(1),
        (e: unknown) => live && setFailure(() => e),
      );
      return () => {
        live = false;
      };
    }, []);
    // A chunk that cannot be fetched fails the render, as an import of the component would.
    if (failure) throw failure;
    return loaded ? createElement(loaded as ComponentType<{ ref?: unknown }>, { ...props, ref }) : null;
  });
  Deferred.displayName = name;
  return Deferred;
}
