/**
 * Alert dialogs and toasts, drawn by one `DialogHost` inside the Paper provider. Alert.alert
 * does nothing in a browser, so the app shows every alert through here on every platform.
 *
 * Alerts may be raised while others are open (one "No Internet Connection" per screen, for
 * instance): they queue and show one after another, oldest first, and each is closed by its own
 * buttons (or, when dismissable, by a touch outside it or the back key).
 */
import React, { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Dialog, Portal, Snackbar, Text, useTheme } from 'react-native-paper';

import { parseMarkup } from './markup';
import type { AlertOptions, DialogButton, ShownAlert, ToastLength } from './types';

type OpenAlert = ShownAlert;

interface Toast {
  id: number;
  text: string;
  durationMs: number;
}

export const TOAST_DURATION_MS: Record<ToastLength, number> = { short: 2000, long: 3500 };

interface DialogState {
  alerts: readonly OpenAlert[];
  toasts: readonly Toast[];
}

let state: DialogState = { alerts: [], toasts: [] };
let nextId = 1;
const listeners = new Set<() => void>();

function update(next: Partial<DialogState>): void {
  state = { ...state, ...next };
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function snapshot(): DialogState {
  return state;
}

export function showAlert(options: AlertOptions): void {
  const buttons =
    options.buttons && options.buttons.length > 0 ? [...options.buttons] : [{ text: 'OK' }];
  const alert: OpenAlert = {
    id: nextId++,
    title: options.title,
    message: options.message,
    messageHtml: options.messageHtml,
    buttons,
    dismissable: options.dismissable ?? true,
  };
  update({ alerts: [...state.alerts, alert] });
}

function closeAlert(id: number): void {
  if (!state.alerts.some((a) => a.id === id)) return;
  update({ alerts: state.alerts.filter((a) => a.id !== id) });
}

/** The dialog goes first, so that whatever the button starts (a new screen) finds it gone. */
function pressButton(id: number, button: DialogButton): void {
  if (!state.alerts.some((a) => a.id === id)) return;
  closeAlert(id);
  button.onPress?.();
}

export function showToast(text: string, length: ToastLength = 'short'): void {
  const toast: Toast = { id: nextId++, text, durationMs: TOAST_DURATION_MS[length] };
  update({ toasts: [...state.toasts, toast] });
}

function dropToast(id: number): void {
  update({ toasts: state.toasts.filter((t) => t.id !== id) });
}

/** Closes every alert and toast without running any button (a fresh start, e.g. in tests). */
export function closeAllDialogs(): void {
  update({ alerts: [], toasts: [] });
}

/** Whether an alert is open (shown or waiting behind the one shown). */
export function isDialogOpen(): boolean {
  return state.alerts.length > 0;
}

/**
 * The back key while an alert is open: a dismissable alert closes, a non-dismissable one
 * ignores it. True when an alert took the key.
 */
export function backPressedOnDialog(): boolean {
  const front = state.alerts[0];
  if (!front) return false;
  if (front.dismissable) closeAlert(front.id);
  return true;
}

function MarkedUpText({ html }: { html: string }) {
  return (
    <View>
      {parseMarkup(html).map((block, index) =>
        block.kind === 'heading' ? (
          <Text
            key={index}
            variant={block.level <= 2 ? 'titleLarge' : 'titleMedium'}
            style={[styles.heading, block.color ? { color: block.color } : null]}
            accessibilityRole="header"
          >
            {block.text}
          </Text>
        ) : (
          <Text key={index} variant="bodyMedium">
            {block.text}
          </Text>
        ),
      )}
    </View>
  );
}

function AlertDialog({ alert }: { alert: OpenAlert }) {
  const theme = useTheme();
  const colorOf = (button: DialogButton) =>
    button.style === 'cancel'
      ? theme.colors.onSurfaceVariant
      : button.style === 'destructive'
        ? theme.colors.error
        : theme.colors.primary;
  return (
    <Dialog
      visible
      dismissable={alert.dismissable}
      dismissableBackButton={alert.dismissable}
      onDismiss={() => closeAlert(alert.id)}
      testID="alert-dialog"
    >
      {alert.title ? <Dialog.Title>{alert.title}</Dialog.Title> : null}
      {alert.messageHtml || alert.message ? (
        <Dialog.Content style={alert.title ? null : styles.untitled}>
          {alert.messageHtml ? (
            <MarkedUpText html={alert.messageHtml} />
          ) : (
            <Text variant="bodyMedium">{alert.message}</Text>
          )}
        </Dialog.Content>
      ) : null}
      <Dialog.Actions>
        {alert.buttons.map((button, index) => (
          <Button
            key={`${index}-${button.text}`}
            accessibilityLabel={button.text}
            testID="alert-button"
            textColor={colorOf(button)}
            onPress={() => pressButton(alert.id, button)}
          >
            {button.text}
          </Button>
        ))}
      </Dialog.Actions>
    </Dialog>
  );
}

/** Rendered once inside the Paper provider; draws the open alert and the current toast. */
export function DialogHost() {
  const { alerts, toasts } = useSyncExternalStore(subscribe, snapshot, snapshot);
  const front = alerts[0];
  const toast = toasts[0];
  return (
    <>
      {/* A portal of its own per toast and alert, mounted when it shows: a portal mounted later
          is drawn above earlier ones, so these stay above a full-screen dialog opened before. */}
      {toast ? (
        <Portal key={`toast-${toast.id}`}>
          {/* A toast has no action: touches go through it to the buttons and tabs under it. */}
          <Snackbar
            visible
            duration={toast.durationMs}
            onDismiss={() => dropToast(toast.id)}
            pointerEvents="none"
          >
            {toast.text}
          </Snackbar>
        </Portal>
      ) : null}
      {front ? (
        <Portal key={`alert-${front.id}`}>
          <AlertDialog alert={front} />
        </Portal>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  heading: { marginBottom: 8 },
  untitled: { paddingTop: 24 },
});
