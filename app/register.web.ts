// Expo's start-up effects for the browser, among them the loader of the scripts that screens
// other than the splash come in (see app/screenChunks.web.tsx).
import 'expo';
import { AppRegistry } from 'react-native-web';

import type { RegisterApp } from './register.types';

/** The browser: register the component, then draw it into the page's root element. */
export const registerApp: RegisterApp = (name, App) => {
  AppRegistry.registerComponent(name, () => App);
  const rootTag = document.getElementById('root') ?? document.getElementById('main');
  if (!rootTag) throw new Error('The page has no "root" element to draw the app into.');
  AppRegistry.runApplication(name, { rootTag });
};
