// The ambient text style of a part of the screen: what a text takes where it gives no style of its own.
import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { AccessibilityInfo, type TextStyle } from 'react-native';

export interface AmbientTextStyle {
  style?: TextStyle;
  textAlign?: TextStyle['textAlign'];
  softWrap?: boolean;
  overflow?: 'ellipsis' | 'clip' | 'fade' | 'visible';
  maxLines?: number;
}

const Ambient = createContext<AmbientTextStyle>({});

/** Gives the texts below it an ambient style. */
export function DefaultTextStyle(props: AmbientTextStyle & { children: ReactNode }) {
  const { children, ...value } = props;
  return <Ambient.Provider value={value}>{children}</Ambient.Provider>;
}

export function useDefaultTextStyle(): AmbientTextStyle {
  return useContext(Ambient);
}

/** Whether the platform asks for bold text (an accessibility setting; never in the browser). */
export function useBoldText(): boolean {
  const [bold, setBold] = useState(false);
  useEffect(() => {
    const info = AccessibilityInfo as unknown as {
      isBoldTextEnabled?: () => Promise<boolean>;
      addEventListener?: (e: string, l: (v: boolean) => void) => { remove(): void } | undefined;
    };
    if (typeof info.isBoldTextEnabled !== 'function') return;
    let live = true;
    void info.isBoldTextEnabled().then(
      (b) => live && setBold(b),
      () => {},
    );
    const sub = info.addEventListener?.('boldTextChanged', (b) => setBold(b));
    return () => {
      live = false;
      sub?.remove();
    };
  }, []);
  return bold;
}
