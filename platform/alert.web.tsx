// Browsers have no native alert with several buttons, so the web build draws its own dialog:
// the same title, message and buttons as on the phones, closed by a button, or, when the
// alert may be cancelled, by a click on the backdrop or the Escape key.
import { useEffect, useRef, useSyncExternalStore, type RefObject } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { HostInstance } from 'react-native';

import { COLORS, CONTRAST_COLORS, FONTS, type Palette } from '../constants/theme';
import { displayPreferences } from '@/platform/displayPreferences';
import type { AlertButton, AlertHostComponent, AlertService } from '@/platform/alert.types';

type OpenAlert = {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  cancelable: boolean;
};

// One dialog at a time: later alerts wait until the earlier ones are closed.
let queue: readonly OpenAlert[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function setQueue(next: readonly OpenAlert[]): void {
  queue = next;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export const alert: AlertService = {
  show(title, message, buttons, options) {
    const given = buttons?.length ? buttons : undefined;
    setQueue([
      ...queue,
      {
        id: nextId++,
        title,
        message,
        buttons: given ?? [{ text: 'OK' }],
        // A plain notice (no buttons of its own) can always be closed; a choice only when asked.
        cancelable: options?.cancelable ?? !given,
      },
    ]);
  },
};

function close(entry: OpenAlert, button?: AlertButton): void {
  setQueue(queue.filter((open) => open !== entry));
  button?.onPress?.();
}

export const AlertHost: AlertHostComponent = function AlertHost() {
  const current = useSyncExternalStore(
    subscribe,
    () => queue[0],
    () => undefined,
  );
  if (!current) return null;
  return <AlertDialog key={current.id} entry={current} />;
};

/**
 * While the dialog is open everything else on the page is inert (out of reach of the mouse,
 * the keyboard and screen readers); the focus comes back to where it was when it closes.
 */
function useModalPage(dialog: RefObject<HostInstance | null>): void {
  useEffect(() => {
    const element = dialog.current as unknown as HTMLElement | null;
    if (typeof document === 'undefined' || !element?.parentElement) return undefined;
    const opener = document.activeElement as HTMLElement | null;
    const overlay = element.parentElement;
    const madeInert: Element[] = [];
    for (let node: HTMLElement | null = overlay; node && node !== document.body;) {
      const parent: HTMLElement | null = node.parentElement;
      for (const sibling of Array.from(parent?.children ?? [])) {
        if (sibling !== node && !sibling.hasAttribute('inert')) {
          sibling.setAttribute('inert', '');
          madeInert.push(sibling);
        }
      }
      node = parent;
    }
    return () => {
      for (const sibling of madeInert) sibling.removeAttribute('inert');
      if (opener?.isConnected && opener !== document.body) opener.focus({ preventScroll: true });
    };
  }, [dialog]);
}

/** Tab and Shift+Tab go round the dialog's buttons and never leave it. */
function keepFocusInside(event: KeyboardEvent) {
  const dialog = document.querySelector('[role="alertdialog"]');
  const buttons = Array.from(
    dialog?.querySelectorAll<HTMLElement>('[role="button"], button') ?? [],
  );
  if (buttons.length === 0) return;
  const index = buttons.indexOf(document.activeElement as HTMLElement);
  const next = event.shiftKey
    ? (index - 1 + buttons.length) % buttons.length
    : (index + 1) % buttons.length;
  event.preventDefault();
  buttons[next].focus();
}

function AlertDialog({ entry }: { entry: OpenAlert }) {
  const { moreContrast } = useSyncExternalStore(
    displayPreferences.subscribe,
    displayPreferences.current,
    displayPreferences.current,
  );
  const styles = STYLES[moreContrast ? 'contrast' : 'normal'];
  const firstButton = useRef<HostInstance>(null);
  const dialog = useRef<HostInstance>(null);
  useModalPage(dialog);
  useEffect(() => {
    firstButton.current?.focus();
  }, []);

  // Escape closes a dialog that may be cancelled, as a click on the backdrop does: it runs no
  // button, since the chooser's cancel-styled button is a choice of its own ("Lock Screen").
  useEffect(() => {
    if (typeof document === 'undefined') return undefined;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Tab') keepFocusInside(event);
      if (event.key !== 'Escape' || event.repeat) return;
      event.preventDefault();
      if (entry.cancelable) close(entry);
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [entry]);

  const cancel = () => {
    if (entry.cancelable) close(entry);
  };
  const titleId = `alert-title-${entry.id}`;
  const messageId = `alert-message-${entry.id}`;

  return (
    <View style={styles.root}>
      <Pressable
        testID="alert-backdrop"
        style={styles.backdrop}
        onPress={cancel}
        // A pointer target only: Pressable makes itself a tab stop unless told otherwise,
        // and a hidden element must never take the keyboard focus.
        tabIndex={-1}
        focusable={false}
        accessible={false}
        aria-hidden
      />
      <View
        ref={dialog}
        role="alertdialog"
        aria-modal
        aria-labelledby={titleId}
        aria-describedby={entry.message ? messageId : undefined}
        style={styles.card}
      >
        <Text nativeID={titleId} style={styles.title}>
          {entry.title}
        </Text>
        {entry.message ? (
          <Text nativeID={messageId} style={styles.message}>
            {entry.message}
          </Text>
        ) : null}
        <View style={styles.buttons}>
          {entry.buttons.map((button, index) => (
            <Pressable
              key={`${index}-${button.text}`}
              ref={index === 0 ? firstButton : undefined}
              accessibilityRole="button"
              accessibilityLabel={button.text}
              onPress={() => close(entry, button)}
              style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
            >
              <Text
                style={[
                  styles.buttonText,
                  button.style === 'cancel' && styles.cancelText,
                  button.style === 'destructive' && styles.destructiveText,
                ]}
              >
                {button.text}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

const DESTRUCTIVE_RED = '#D93025';
const BACKDROP = 'rgba(0, 0, 0, 0.45)';

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    // Over the whole window, above the app drawn before it.
    root: {
      ...StyleSheet.absoluteFill,
      position: 'fixed' as 'absolute',
      zIndex: 1000,
      alignItems: 'center',
      justifyContent: 'center',
      padding: 24,
    },
    backdrop: { ...StyleSheet.absoluteFill, backgroundColor: BACKDROP },
    card: {
      width: '100%',
      maxWidth: 360,
      backgroundColor: colors.BACKGROUND_COLOR,
      borderRadius: 12,
      paddingTop: 20,
      paddingHorizontal: 20,
      paddingBottom: 8,
    },
    title: { fontFamily: FONTS.KOHO_BOLD, fontSize: 18, color: colors.TEXT_COLOR },
    message: {
      fontFamily: FONTS.INTER_MEDIUM,
      fontSize: 14,
      color: colors.TEXT_COLOR_2,
      marginTop: 8,
    },
    buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', marginTop: 16 },
    button: { paddingVertical: 10, paddingHorizontal: 12, borderRadius: 6 },
    buttonPressed: { backgroundColor: colors.SECONDARY_COLOR },
    buttonText: { fontFamily: FONTS.KOHO_SEMIBOLD, fontSize: 15, color: colors.MAIN_COLOR },
    cancelText: { fontFamily: FONTS.KOHO_BOLD },
    destructiveText: { color: DESTRUCTIVE_RED },
  });

// The dialog in the product's palette, or in the stronger one when more contrast is asked for.
const STYLES = { normal: makeStyles(COLORS), contrast: makeStyles(CONTRAST_COLORS) };
