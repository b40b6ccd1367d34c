// react-native-web ships no type declarations, and React Native's own types describe a
// native root tag where the browser passes a DOM element: this is the part of
// react-native-web that the web start-up calls.
declare module 'react-native-web' {
  import type { ComponentType } from 'react';

  export const AppRegistry: {
    registerComponent(appKey: string, getComponent: () => ComponentType): string;
    runApplication(appKey: string, parameters: { rootTag: Element }): void;
  };
}
