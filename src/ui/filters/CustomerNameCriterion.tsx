import React, { useState } from 'react';
import { StyleSheet } from 'react-native';
import { TextInput } from 'react-native-paper';

import { showRoute } from '@/app/navigation';
import { AppGlobals } from '@/globals/AppGlobals';
import { CRITERION_TITLES, type CriterionScreenConfig } from './config';
import { CriterionFrame } from './CriterionFrame';

export interface CustomerNameCriterionProps extends CriterionScreenConfig {
  /** The screen's title; the customer-name title unless given. */
  title?: string;
  /** Where "Apply" writes the typed name; `cname` unless given. */
  write?: (name: string) => void;
}

const writeCname = (name: string) => {
  AppGlobals.cname = name;
};

/** One text field; "Apply" writes what was typed (the empty text when nothing was). */
export function CustomerNameCriterion({
  title = CRITERION_TITLES.customerName,
  write = writeCname,
  ...config
}: CustomerNameCriterionProps) {
  const [name, setName] = useState('');

  const apply = () => {
    write(name);
    showRoute(config.menu);
  };

  return (
    <CriterionFrame title={title} onApply={apply} {...config}>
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
      />
    </CriterionFrame>
  );
}

const styles = StyleSheet.create({
  field: { backgroundColor: '#FFFFFF' },
});
