import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { forwardRef, memo, useCallback, useState, type ComponentProps } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { useFocused } from '@/ui/hooks/useFocused';
import { colours, scaled, theme } from '@/ui/theme';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

export interface TextFieldProps extends Omit<TextInputProps, 'style' | 'placeholder'> {
  /** Inside the box while it is empty, on its outline once it has the focus or a text. */
  label: string;
  /** Drawn before the text; decoration only, which screen readers skip. */
  icon: IconName;
  /** The box's style (its margins, its colour behind the label). */
  style?: StyleProp<ViewStyle>;
}

/**
 * An outlined text field with a leading icon, drawn with plain views: the first screen of a
 * start draws two of them, and the toolkit's field costs the phone several times as much (an
 * animated label measured after the first frame). Without `value` the field keeps what is typed
 * itself, so a key draws the field again and nothing around it; the screen drawing again draws
 * the field only when its props change. The label also names the input for screen readers.
 */
export const TextField = memo(
  forwardRef<TextInput, TextFieldProps>(function TextField(
    { label, icon, style, value, defaultValue, onChangeText, onFocus, onBlur, ...input },
    ref,
  ) {
    const [own, setOwn] = useState(defaultValue ?? '');
    const focusing = useFocused(onFocus, onBlur);
    const { focused } = focusing;
    const text = value ?? own;
    const raised = focused || text !== '';

    const change = useCallback(
      (next: string) => {
        if (value === undefined) setOwn(next);
        onChangeText?.(next);
      },
      [value, onChangeText],
    );

    return (
      <View style={[styles.box, focused && styles.boxFocused, style]}>
        {focused ? <View style={styles.focusRing} pointerEvents="none" /> : null}
        {/* The input fills the box, so a press on the icon, too, puts the cursor in the field. */}
        <View
          style={styles.icon}
          pointerEvents="none"
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          aria-hidden
        >
          <MaterialCommunityIcons name={icon} size={24} color={colours.inkSoft} />
        </View>
        <TextInput
          ref={ref}
          value={text}
          onChangeText={change}
          onFocus={focusing.onFocus}
          onBlur={focusing.onBlur}
          accessibilityLabel={label.trim()}
          selectionColor={colours.primary}
          {...input}
          style={styles.input}
        />
        <Text
          style={[
            styles.label,
            raised ? styles.labelRaised : styles.labelResting,
            focused && styles.labelFocused,
          ]}
          numberOfLines={1}
          pointerEvents="none"
        >
          {label}
        </Text>
      </View>
    );
  }),
);

const ICON_SPACE = 52;

const styles = StyleSheet.create({
  box: {
    minHeight: 50,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colours.inkFaint,
    borderRadius: theme.roundness,
    backgroundColor: colours.surface,
  },
  boxFocused: { borderColor: colours.primary },
  // A second pixel of outline inside the box: the focused outline is thicker, and nothing moves.
  focusRing: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    borderWidth: 1,
    borderColor: colours.primary,
    borderRadius: Math.max(0, theme.roundness - 1),
  },
  icon: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    width: ICON_SPACE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  input: {
    flex: 1,
    alignSelf: 'stretch',
    paddingLeft: ICON_SPACE,
    paddingRight: 14,
    paddingVertical: 12,
    fontSize: scaled(16),
    color: colours.ink,
    // the box's outline shows the focus; the browser's own ring around the input would double it
    outlineWidth: 0,
  },
  label: { position: 'absolute', color: colours.inkMuted },
  labelResting: { left: ICON_SPACE, right: 14, fontSize: scaled(16) },
  labelRaised: {
    top: -9,
    left: 10,
    paddingHorizontal: 4,
    fontSize: scaled(12),
    lineHeight: scaled(16),
    backgroundColor: colours.surface,
  },
  labelFocused: { color: colours.primary },
});
