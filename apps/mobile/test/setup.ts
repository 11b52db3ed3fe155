import { vi } from 'vitest';
// jsdom lacks ResizeObserver, which the navigation stack uses to learn its frame size.
class NoResizeObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
}
(globalThis as { ResizeObserver?: unknown }).ResizeObserver ??= NoResizeObserver;

// The later modules come through the test runner's imports (the bundle's lazy require is not there).
vi.mock('../src/routes/later_parts', () => import('./later_parts_eager'));
