import React, { useState } from 'react';
import { StyleSheet } from 'react-native';
import { TextInput } from 'react-native-paper';

import { showRoute } from '@/app/navigation';
import { AppGlobals } from '@/globals/AppGlobals';
import { CRITERION_TITLES, type CriterionScreenConfig } from './config';
import { CriterionFrame } from './CriterionFrame';

/** One text field; "Apply" writes what was typed (the empty text when nothing was). */
export function CustomerNameCriterion(config: CriterionScreenConfig) {
  const [name, setName] = useState('');

  const apply = () => {
    AppGlobals.cname = name;
    showRoute(config.menu);
  };

  return (
    <CriterionFrame title={CRITERION_TITLES.customerName} onApply={apply} {...config}>
      <TextInput
        mode="outlined"
        label="Enter Customer Name"
        value={name}
        onChangeText={setName}
        autoCapitalize="words"
        returnKeyType="done"
        onSubmitEditing={apply}
        style={styles.field}
        testID="customer-name"
        // Paper's floating label is not tied to the input on the web: name the field itself.
        accessibilityLabel="Enter Customer Name"
      />
    </CriterionFrame>
  );
}

const styles = StyleSheet.create({
  field: { backgroundColor: '#FFFFFF' },
});
