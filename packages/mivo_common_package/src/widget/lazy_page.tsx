// A page whose code loads on its first showing (a chunk of its own in the browser build): a blank
// page until then. A failed load reaches the page stack's error boundary.
import { lazy, Suspense, type ComponentType } from 'react';
import { View } from 'react-native';
import { AppColors } from '../theme/colors';

export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Lazy = lazy(async () => ({ default: await load() }));
  function LazyPage(props: P) {
    return (
      <Suspense fallback={<View style={{ flex: 1, backgroundColor: AppColors.white }} testID="page-loading" />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return LazyPage;
}
