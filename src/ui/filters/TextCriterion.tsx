import React, { useState } from 'react';
import { StyleSheet } from 'react-native';
import { TextInput } from 'react-native-paper';

import { showRoute } from '@/navigation/navigation';
import { colours } from '@/ui/theme';
import type { CriterionScreenConfig } from './config';
import { CriterionFrame } from './CriterionFrame';

export interface TextCriterionProps extends CriterionScreenConfig {
  title: string;
  /** The field's floating label. */
  label: string;
  /** Writes the text as typed: the empty text when nothing was. */
  write: (text: string) => void;
  testID?: string;
}

/** One text field under a floating label; "Apply" writes what was typed and returns to the menu. */
export function TextCriterion({
  title,
  label,
  write,
  testID = 'criterion-text',
  ...config
}: TextCriterionProps) {
  const [text, setText] = useState('');

  const apply = () => {
    write(text);
    showRoute(config.menu);
  };

  return (
    <CriterionFrame title={title} onApply={apply} {...config}>
      <TextInput
        mode="outlined"
        label={label}
        value={text}
        onChangeText={setText}
        autoCapitalize="words"
        returnKeyType="done"
        onSubmitEditing={apply}
        style={styles.field}
        testID={testID}
        // Paper's floating label is not tied to the input on the web: name the field itself.
        accessibilityLabel={label}
      />
    </CriterionFrame>
  );
}

const styles = StyleSheet.create({
  field: { backgroundColor: colours.surface },
});
