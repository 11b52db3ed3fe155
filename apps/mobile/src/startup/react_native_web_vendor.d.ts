// Libraries' modules the browser build takes by their paths, which they ship without types.
declare module 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList' {
  import type { ComponentType } from 'react';
  const AnimatedFlatList: ComponentType<object>;
  export default AnimatedFlatList;
}
declare module 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList' {
  import type { ComponentType } from 'react';
  const AnimatedSectionList: ComponentType<object>;
  export default AnimatedSectionList;
}
// The screens library's browser components, which the page stack draws (stack_screens_web.ts).
declare module 'react-native-screens/lib/module/components/Screen.web' {
  import type { ComponentType } from 'react';
  const Screen: ComponentType<object>;
  export default Screen;
}
declare module 'react-native-screens/lib/module/components/ScreenContainer.web' {
  import type { ComponentType } from 'react';
  const ScreenContainer: ComponentType<object>;
  export default ScreenContainer;
}
// react-native-web's style sheet maker, which css_sheet_web.ts wraps.
declare module 'react-native-web/dist/exports/StyleSheet/dom/createCSSStyleSheet' {
  const createCSSStyleSheet: (id: string, rootNode?: Document | ShadowRoot, textContent?: string) => CSSStyleSheet | null;
  export default createCSSStyleSheet;
}
// react-native-web's measurement of a view, which element_layout_web.ts gives its onLayout as.
declare module 'react-native-web/dist/exports/UIManager' {
  const UIManager: {
    measure(node: HTMLElement, callback: (x: number, y: number, width: number, height: number, left: number, top: number) => void): void;
  };
  export default UIManager;
}
