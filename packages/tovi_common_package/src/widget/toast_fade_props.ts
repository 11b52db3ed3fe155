// What the toast's fade takes, on phones and in the browser alike.
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type ToastFadeProps = {
  shown: boolean;
  durationMs: number;
  onHidden: () => void;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
};
