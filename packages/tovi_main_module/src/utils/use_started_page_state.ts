// A page's own state for as long as the page is shown: made once, read with `usePageState`,
// started when the page mounts (again after a remount) and disposed when it goes.
import { useEffect, useState } from 'react';
import { type PageState, usePageState } from 'tovi_common_package/page_state';

export function useStartedPageState<T extends PageState & { start(): unknown }>(make: () => T): T {
  const [state] = useState(make);
  usePageState(state);
  useEffect(() => {
    state.mounted = true;
    void state.start();
    return () => state.dispose();
  }, [state]);
  return state;
}
