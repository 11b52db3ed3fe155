import { useCallback, useSyncExternalStore } from 'react';
import type { SimpleBlocBase } from '../../simple_bloc_base';

/** The latest value of a room bloc; the view re-renders on each new one. */
export function useBloc<T>(bloc: SimpleBlocBase<T>): T | undefined {
  return useOptionalBloc(bloc);
}

/** As `useBloc`, for a view that may be given no bloc (undefined then). */
export function useOptionalBloc<T>(bloc: SimpleBlocBase<T> | undefined): T | undefined {
  const subscribe = useCallback(
    (changed: () => void) => {
      const sub = bloc?.stream.subscribe(() => changed());
      return () => sub?.unsubscribe();
    },
    [bloc],
  );
  return useSyncExternalStore(subscribe, () => bloc?.value);
}
