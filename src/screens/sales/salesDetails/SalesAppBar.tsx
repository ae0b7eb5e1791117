import React from 'react';
import { Appbar } from 'react-native-paper';

import { Header } from '@/ui/kit/Header';
import { callNumber, notReleased, writeMail } from './contactActions';
import type { SalesRecord } from './useSalesDetails';

export interface SalesAppBarProps {
  title: string;
  onBack: () => void;
  /** The Details tab's bar: star and brush. The other tabs: the contact icons. */
  kind: 'details' | 'contacts';
  record: SalesRecord | null;
  /** The plus icon of the Activities tab. */
  onAdd?: () => void;
}

/** The app bar of a sales details tab, with its back arrow and icons. */
export function SalesAppBar({ title, onBack, kind, record, onAdd }: SalesAppBarProps) {
  const icons =
    kind === 'details' ? (
      <>
        <Appbar.Action
          icon="star"
          color="#FFFFFF"
          onPress={notReleased}
          accessibilityLabel="Star"
          testID="bar-star"
        />
        <Appbar.Action
          icon="brush"
          color="#FFFFFF"
          onPress={notReleased}
          accessibilityLabel="Brush"
          testID="bar-brush"
        />
      </>
    ) : (
      <>
        <Appbar.Action
          icon="phone"
          color="#FFFFFF"
          onPress={() => callNumber(record?.phone)}
          accessibilityLabel="Call"
          testID="bar-phone"
        />
        <Appbar.Action
          icon="briefcase"
          color="#FFFFFF"
          onPress={() => callNumber(record?.phone2)}
          accessibilityLabel="Call the business phone"
          testID="bar-phone2"
        />
        <Appbar.Action
          icon="email"
          color="#FFFFFF"
          onPress={() => writeMail(record?.email)}
          accessibilityLabel="Write an e-mail"
          testID="bar-mail"
        />
        {onAdd ? (
          <Appbar.Action
            icon="plus-circle"
            color="#FFFFFF"
            onPress={onAdd}
            accessibilityLabel="Add an activity"
            testID="bar-add-activity"
          />
        ) : null}
      </>
    );
  return <Header title={title} left="back" onLeftPress={onBack} right={icons} />;
}
