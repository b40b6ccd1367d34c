import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

/** Phones: the native side starts the registered component itself. */
export function registerApp(name: string, App: ComponentType) {
  AppRegistry.registerComponent(name, () => App);
}
