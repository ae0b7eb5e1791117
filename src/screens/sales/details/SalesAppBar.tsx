import React from 'react';

import { BarButton, Header } from '@/ui/Header';
import { callNumber, notReleased, writeMail } from './contactActions';
import type { SalesRecord } from './useSalesDetails';

export interface SalesAppBarProps {
  title: string;
  /**
   * Called on a press of the back arrow; leaving the screen is up to the caller.
   */
  onBack: () => void;
  /** The Details tab's bar: star and brush. The other tabs: the contact icons. */
  kind: 'details' | 'contacts';
  /**
   * Null before a record has come. Used by the contact icons alone, so the "details" bar looks the
   * same with or without it.
   */
  record: SalesRecord | null;
  /** The plus icon of the Activities tab. */
  onAdd?: () => void;
}

/** The app bar of a sales details tab, with its back arrow and icons. */
export function SalesAppBar({ title, onBack, kind, record, onAdd }: SalesAppBarProps) {
  const icons =
    kind === 'details' ? (
      <>
        <BarButton icon="star" onPress={notReleased} label="Star" testID="bar-star" />
        <BarButton icon="brush" onPress={notReleased} label="Brush" testID="bar-brush" />
      </>
    ) : (
      <>
        <BarButton
          icon="phone"
          onPress={() => callNumber(record?.phone)}
          label="Call"
          testID="bar-phone"
        />
        <BarButton
          icon="briefcase"
          onPress={() => callNumber(record?.phone2)}
          label="Call the business phone"
          testID="bar-phone2"
        />
        <BarButton
          icon="email"
          onPress={() => writeMail(record?.email)}
          label="Write an e-mail"
          testID="bar-mail"
        />
        {onAdd ? (
          <BarButton
            icon="plus-circle"
            onPress={onAdd}
            label="Add an activity"
            testID="bar-add-activity"
          />
        ) : null}
      </>
    );
  return <Header title={title} left="back" onLeftPress={onBack} right={icons} />;
}
