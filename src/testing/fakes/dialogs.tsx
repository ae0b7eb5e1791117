import React, { useSyncExternalStore } from 'react';
import { Pressable, Text, View } from 'react-native';

import type { AlertOptions, DialogButton, ShownAlert, ToastLength } from '@/platform/types';

export type FakeAlert = ShownAlert;

const listeners = new Set<() => void>();
let version = 0;
function changed(): void {
  version += 1;
  listeners.forEach((listener) => listener());
}
let nextId = 1;

function describe(alerts: FakeAlert[]): string {
  if (alerts.length === 0) return 'no alert is open';
  return alerts.map((a) => `"${a.title}" [${a.buttons.map((b) => b.text).join(', ')}]`).join('; ');
}

/**
 * Open alerts in the order they were raised (the front one, shown first, is `alerts[0]`) and
 * every toast shown. Pressing a button closes its alert, then runs the button's action.
 */
export const fakeDialogs = {
  alerts: [] as FakeAlert[],
  /** Every alert ever raised, closed ones included. */
  history: [] as FakeAlert[],
  toasts: [] as { text: string; length: ToastLength }[],

  showAlert(options: AlertOptions): void {
    const alert: FakeAlert = {
      id: nextId++,
      title: options.title,
      message: options.message,
      messageHtml: options.messageHtml,
      buttons:
        options.buttons && options.buttons.length > 0 ? [...options.buttons] : [{ text: 'OK' }],
      dismissable: options.dismissable ?? true,
    };
    fakeDialogs.alerts = [...fakeDialogs.alerts, alert];
    fakeDialogs.history.push(alert);
    changed();
  },
  showToast(text: string, length: ToastLength = 'short'): void {
    fakeDialogs.toasts.push({ text, length });
    changed();
  },
  isDialogOpen(): boolean {
    return fakeDialogs.alerts.length > 0;
  },
  /** The back key on an open alert: a dismissable one closes. True when an alert was open. */
  backPressedOnDialog(): boolean {
    const front = fakeDialogs.alerts[0];
    if (!front) return false;
    if (front.dismissable) fakeDialogs.close(front.id);
    return true;
  },

  /** Presses the button `text` of the first open alert that has one (throws when none has). */
  press(text: string, title?: string): void {
    const alert = fakeDialogs.alerts.find(
      (a) => (title === undefined || a.title === title) && a.buttons.some((b) => b.text === text),
    );
    if (!alert) {
      throw new Error(`No open alert has a "${text}" button: ${describe(fakeDialogs.alerts)}`);
    }
    const button = alert.buttons.find((b) => b.text === text) as DialogButton;
    fakeDialogs.close(alert.id);
    button.onPress?.();
  },
  closeAllDialogs(): void {
    fakeDialogs.alerts = [];
    changed();
  },
  /** A touch outside the front alert: closes it when dismissable. True when it closed. */
  dismiss(): boolean {
    const front = fakeDialogs.alerts[0];
    if (!front || !front.dismissable) return false;
    fakeDialogs.close(front.id);
    return true;
  },
  close(id: number): void {
    fakeDialogs.alerts = fakeDialogs.alerts.filter((a) => a.id !== id);
    changed();
  },
  /** The titles of the open alerts, front first. */
  get titles(): string[] {
    return fakeDialogs.alerts.map((a) => a.title);
  },
  /** The open alert titled `title`, if any. */
  find(title: string): FakeAlert | undefined {
    return fakeDialogs.alerts.find((a) => a.title === title);
  },

  /** Draws the open alerts as plain views, so screen tests can press their buttons too. */
  DialogHost(): React.ReactElement {
    useSyncExternalStore(
      (listener) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
      () => version,
    );
    return (
      <View testID="fake-dialog-host">
        {fakeDialogs.alerts.map((alert) => (
          <View key={alert.id} testID="fake-alert">
            {alert.title ? <Text>{alert.title}</Text> : null}
            {alert.message ? <Text>{alert.message}</Text> : null}
            {alert.buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text}`}
                accessibilityRole="button"
                accessibilityLabel={button.text}
                onPress={() => {
                  if (!fakeDialogs.alerts.includes(alert)) return;
                  fakeDialogs.close(alert.id);
                  button.onPress?.();
                }}
              >
                <Text>{button.text}</Text>
              </Pressable>
            ))}
          </View>
        ))}
      </View>
    );
  },

  reset(): void {
    fakeDialogs.alerts = [];
    fakeDialogs.history = [];
    fakeDialogs.toasts = [];
    changed();
  },
};
