// A page whose code loads on its first showing (a chunk of its own in the browser build): a blank
// page until then. A load that fails (the chunk could not be fetched) shows its reason with a
// retry, which fetches it again.
import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { View } from 'react-native';
import { AppColors } from '../theme/colors';
import { StartupErrorPage } from './startup_error_page';

class LoadBoundary extends Component<{ children: ReactNode; onRetry: () => void }, { reason: string | null }> {
  override state = { reason: null as string | null };
  static getDerivedStateFromError(e: unknown) {
    return { reason: e instanceof Error ? e.message : String(e) };
  }
  override render() {
    if (this.state.reason === null) return this.props.children;
    return (
      <StartupErrorPage
        reason={this.state.reason}
        onRetry={() => {
          this.setState({ reason: null });
          this.props.onRetry();
        }}
      />
    );
  }
}

export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const make = () => lazy(async () => ({ default: await load() }));
  // A failed load stays failed in the lazy component: a retry makes a new one, for every page after it too.
  let current = make();
  function LazyPage(props: P) {
    const [Lazy, setLazy] = useState(() => current);
    return (
      <LoadBoundary
        onRetry={() => {
          if (Lazy === current) current = make();
          setLazy(() => current);
        }}
      >
        <Suspense fallback={<View style={{ flex: 1, backgroundColor: AppColors.white }} testID="page-loading" />}>
          <Lazy {...props} />
        </Suspense>
      </LoadBoundary>
    );
  }
  return LazyPage;
}
