import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native-web';

/** The browser: register the component, then draw it into the page's root element. */
export function registerApp(name: string, App: ComponentType) {
  AppRegistry.registerComponent(name, () => App);
  const rootTag = document.getElementById('root') ?? document.getElementById('main');
  if (!rootTag) throw new Error('The page has no "root" element to draw the app into.');
  AppRegistry.runApplication(name, { rootTag });
}
