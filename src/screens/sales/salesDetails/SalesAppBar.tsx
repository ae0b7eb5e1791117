import React from 'react';
import { Appbar } from 'react-native-paper';

import { Header } from '@/ui/kit/Header';
import { colours } from '@/ui/theme';
import { CONTACT_ACTIONS, notReleased } from './contactActions';
import type { SalesRecord } from './useSalesDetails';

export interface SalesAppBarProps {
  title: string;
  onBack: () => void;
  /** The Details tab's bar: star and brush. The other tabs: the contact icons. */
  kind: 'details' | 'contacts';
  record: SalesRecord | null;
  /** The plus icon of the Activities tab. */
  onAdd?: () => void;
  /** False while an activity cannot be sent: the plus icon is disabled. */
  addEnabled?: boolean;
}

/** The app bar of a sales details tab, with its back arrow and icons. */
export function SalesAppBar({
  title,
  onBack,
  kind,
  record,
  onAdd,
  addEnabled = true,
}: SalesAppBarProps) {
  const icons =
    kind === 'details' ? (
      <>
        <Appbar.Action
          icon="star"
          color={colours.onPrimary}
          onPress={notReleased}
          accessibilityLabel="Star"
          testID="bar-star"
        />
        <Appbar.Action
          icon="brush"
          color={colours.onPrimary}
          onPress={notReleased}
          accessibilityLabel="Brush"
          testID="bar-brush"
        />
      </>
    ) : (
      <>
        {CONTACT_ACTIONS.map((action) => (
          <Appbar.Action
            key={action.id}
            icon={action.icon}
            color={colours.onPrimary}
            onPress={() => action.act(record)}
            accessibilityLabel={action.label}
            testID={`bar-${action.id}`}
          />
        ))}
        {onAdd ? (
          <Appbar.Action
            icon="plus-circle"
            color={colours.onPrimary}
            onPress={onAdd}
            disabled={!addEnabled}
            accessibilityLabel="Add an activity"
            testID="bar-add-activity"
          />
        ) : null}
      </>
    );
  return <Header title={title} left="back" onLeftPress={onBack} right={icons} />;
}
