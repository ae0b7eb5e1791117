import React, { useEffect, useState, type ReactNode } from 'react';
import { Animated, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { Portal, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { subscribeHardwareBack } from '@/platform/back';
import { showAlert } from '@/platform/dialogs';
import { FILL_PARENT } from './fill';
import { colours } from '@/ui/theme';
import { useLatest } from '@/ui/hooks/useLatest';

// Opacity and movement run on the native side where there is one (not in a browser).
const NATIVE_DRIVER = Platform.OS !== 'web';

/** What the back key says inside a full-screen dialog. */
export const PRESS_CLOSE_MESSAGE = 'Please press "Close" to go back.';

export interface FullScreenDialogProps {
  visible: boolean;
  title: string;
  /** Shown in a message box at each back-key press; the dialog stays open. */
  backMessage?: string;
  /** The buttons at the foot, outside the scrolling content. */
  footer?: ReactNode;
  children: ReactNode;
  testID?: string;
}

/**
 * A dialog that covers the whole screen and rises into place as it fades in. It is drawn in the app's portal
 * (not an RN Modal, whose own back handling would close it or hide the key from the app), so the
 * back key reaches it only through the app's back layer: while it is open it takes every press and
 * answers with `backMessage`. Only its own buttons close it.
 */
export function FullScreenDialog({
  visible,
  title,
  backMessage = PRESS_CLOSE_MESSAGE,
  footer,
  children,
  testID,
}: FullScreenDialogProps) {
  const insets = useSafeAreaInsets();
  const [slide] = useState(() => new Animated.Value(1));
  const message = useLatest(backMessage);

  useEffect(() => {
    if (!visible) return undefined;
    // Installed after the screen's own action, so asked before it.
    const stop = subscribeHardwareBack(() => {
      showAlert({ title: message.current });
      return true;
    });
    slide.setValue(1);
    Animated.timing(slide, { toValue: 0, duration: 220, useNativeDriver: NATIVE_DRIVER }).start();
    return stop;
  }, [visible, slide, message]);

  if (!visible) return null;
  // It rises a little and fades in, but is on the screen, buttons and all, from the first frame
  // after the press: a slide from below the screen's edge would keep its buttons out of reach
  // (and a fade from nothing would show a blank frame) until the animation has run a while.
  const translateY = slide.interpolate({ inputRange: [0, 1], outputRange: [0, 24] });
  const opacity = slide.interpolate({ inputRange: [0, 1], outputRange: [1, 0.5] });
  return (
    <Portal>
      <Animated.View
        style={[styles.layer, { opacity, transform: [{ translateY }] }]}
        testID={testID}
      >
        <View style={[styles.bar, { paddingTop: insets.top + 14 }]}>
          <Text
            variant="titleLarge"
            style={styles.title}
            numberOfLines={1}
            accessibilityRole="header"
          >
            {title}
          </Text>
        </View>
        <ScrollView
          style={styles.scroll}
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
        >
          {children}
        </ScrollView>
        {footer ? (
          <View style={[styles.footer, { paddingBottom: insets.bottom + 12 }]}>{footer}</View>
        ) : null}
      </Animated.View>
    </Portal>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...FILL_PARENT,
    backgroundColor: colours.page,
  },
  bar: {
    backgroundColor: colours.primary,
    paddingHorizontal: 20,
    paddingBottom: 14,
    elevation: 3,
  },
  title: { color: colours.onPrimary, fontWeight: '600' },
  scroll: { flex: 1 },
  content: { padding: 16, gap: 14 },
  footer: {
    flexDirection: 'row',
    gap: 12,
    paddingHorizontal: 16,
    paddingTop: 12,
    backgroundColor: colours.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colours.dialogEdge,
  },
});
