import { Alert } from 'react-native';

import type { AlertService } from './alert.types';

export const alert: AlertService = {
  show: (title, message, buttons, options) => Alert.alert(title, message, buttons, options),
};

/** Phones draw alerts natively; nothing to host. */
export function AlertHost() {
  return null;
}
