import { Alert } from 'react-native';

import type { AlertHostComponent, AlertService } from '@/platform/alert.types';

export const alert: AlertService = {
  show: (title, message, buttons, options) => Alert.alert(title, message, buttons, options),
};

/** Phones draw alerts natively; nothing to host. */
export const AlertHost: AlertHostComponent = () => null;
