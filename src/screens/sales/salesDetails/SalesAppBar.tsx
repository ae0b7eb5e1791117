import React from 'react';

import { BarButton, Header } from '@/ui/kit/Header';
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
        <BarButton icon="star" onPress={notReleased} label="Star" testID="bar-star" />
        <BarButton icon="brush" onPress={notReleased} label="Brush" testID="bar-brush" />
      </>
    ) : (
      <>
        {CONTACT_ACTIONS.map((action) => (
          <BarButton
            key={action.id}
            icon={action.icon}
            onPress={() => action.act(record)}
            label={action.label}
            testID={`bar-${action.id}`}
          />
        ))}
        {onAdd ? (
          <BarButton
            icon="plus-circle"
            onPress={onAdd}
            disabled={!addEnabled}
            label="Add an activity"
            testID="bar-add-activity"
          />
        ) : null}
      </>
    );
  return <Header title={title} left="back" onLeftPress={onBack} right={icons} />;
}
