// The spinner of the loading overlay and the loading dialog in the browser: its code (and the
// animation library's) is not part of the start; until it is in, the spinner's place is empty,
// and a fetch that fails leaves it empty.
import { Component, lazy, Suspense, type ReactNode } from 'react';
import { View } from 'react-native';

const load = () => import('./spinner_load');
const Spinner = lazy(() => load().then((m) => ({ default: m.FadingCircle })));

class Quiet extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override render() {
    return this.state.failed ? null : this.props.children;
  }
}

export function LoadingSpinner(props: { size: number; color?: string; cycleMs?: number }) {
  return (
    <Quiet>
      <Suspense fallback={<View style={{ width: props.size, height: props.size }} />}>
        <Spinner {...props} />
      </Suspense>
    </Quiet>
  );
}

/** Fetches the spinner's code ahead of its first showing. */
export function preloadLoadingSpinner(): void {
  load().catch(() => {});
}
