import type {
  AlertButton,
  AlertHostComponent,
  AlertOptions,
  AlertService,
} from '@/platform/alert.types';

export type ShownAlert = {
  title: string;
  message?: string;
  buttons?: AlertButton[];
  options?: AlertOptions;
};

/** Every alert shown since the last reset, oldest first. */
export const shownAlerts: ShownAlert[] = [];
let open: ShownAlert[] = [];

export const alert: AlertService = {
  show(title, message, buttons, options) {
    const shown = { title, message, buttons, options };
    shownAlerts.push(shown);
    open.push(shown);
  },
};

export const AlertHost: AlertHostComponent = () => null;

function newestOpen(): ShownAlert {
  const current = open[open.length - 1];
  if (!current) throw new Error('No alert is open');
  return current;
}

/** Presses the button named `text` of the newest open alert, as the user would. */
export function pressAlertButton(text: string): void {
  const current = newestOpen();
  const button = current.buttons?.find((b) => b.text === text);
  if (!button && !(text === 'OK' && !current.buttons?.length)) {
    throw new Error(`The alert "${current.title}" has no button "${text}"`);
  }
  open = open.filter((a) => a !== current);
  button?.onPress?.();
}

/** Closes the newest open alert without a button (a tap outside it, the back button). */
export function dismissAlert(): void {
  const current = newestOpen();
  if (!current.options?.cancelable) {
    throw new Error(`The alert "${current.title}" cannot be dismissed`);
  }
  open = open.filter((a) => a !== current);
}

export function reset(): void {
  shownAlerts.length = 0;
  open = [];
}
