// Placeholder: the web dialog comes with the wallpaper actions.
import type { AlertService } from './alert.types';

export const alert: AlertService = {
  show: (title, message) => window.alert(message ? `${title}\n${message}` : title),
};

export function AlertHost() {
  return null;
}
