import type { ComponentType } from 'react';

export type AlertButton = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

export type AlertOptions = { cancelable?: boolean };

export interface AlertService {
  /** Shows a dialog; without buttons it has one "OK" button. */
  show(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void;
}

/** Mounted once at the root: draws the open dialogs where the platform has none of its own. */
export type AlertHostComponent = ComponentType;
