// Re-renders a view whenever its page state changes.
import { useSyncExternalStore } from 'react';

export interface Observable {
  subscribe(listener: () => void): () => void;
  getVersion(): number;
}

export function useModel(model: Observable): number {
  return useSyncExternalStore(model.subscribe, model.getVersion);
}
