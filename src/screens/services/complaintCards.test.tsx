/*
 * Checks the complaint card at two levels: the pure content and key functions, and the card as
 * rendered. Both take their layouts from COMPLAINT_CARDS, so a changed label, field or colour
 * there shows up here. The shared row fills the fields of the different lists with different
 * values, which lets a test tell which field a layout has read.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import type { ComplaintRow } from '@/server/service';
import { renderScreen } from '@/testing/renderScreen';
import { COMPLAINT_ROW as ROW } from '@/testing/listRows';
import { ComplaintCard } from './ComplaintCard';
import {
  COMPLAINT_CARDS,
  complaintCardContent,
  complaintRowKey,
  type ComplaintListRoute,
} from './complaintCards';

/**
 * Only the status matters to the footer, so the row holds nothing else and needs the cast. The
 * other fields come out as texts of undefined and are thrown away with the rest of the content.
 */
const footerOf = (route: ComplaintListRoute, status: unknown) =>
  complaintCardContent({ status } as ComplaintRow, COMPLAINT_CARDS[route]).footer;

describe('complaint card footer', () => {
  // The assigned and filtered lists put "Status:" right before three statuses, but
  // "Status: " before "Attending"; the two others always "Status: ".
  it.each([
    ['MyServiceList', 'Open', 'Status:Open', '#fcdede'],
    ['MyServiceList', 'Close', 'Status:Close', '#b6efba'],
    ['MyServiceList', 'In progress', 'Status:In progress', '#f2d7c4'],
    ['MyServiceList', 'Attending', 'Status: Attending', '#99ccff'],
    ['FilterResults', 'Open', 'Status:Open', '#fcdede'],
    ['FilterResults', 'Attending', 'Status: Attending', '#99ccff'],
    ['AllServiceList', 'Open', 'Status: Open', '#fcdede'],
    ['AllServiceList', 'Close', 'Status: Close', '#b6efba'],
    ['AllServiceList', 'In progress', 'Status: In progress', '#f2d7c4'],
    ['AllServiceList', 'Attending', 'Status: Attending', '#99ccff'],
    ['TodayServiceList', 'Open', 'Status: Open', '#fcdede'],
    ['TodayServiceList', 'In progress', 'Status: In progress', '#f2d7c4'],
  ] as const)('%s, %s: "%s" on %s', (route, status, text, color) => {
    // Compares the whole object, so text and colour are checked together and an additional
    // property with a value would fail as well.
    expect(footerOf(route, status)).toEqual({ text, color });
  });

  // The match is on the exact string: another case, a trailing space or a non-string value gives
  // no footer at all, rather than a default colour.
  it.each(['open', 'In Progress', 'CLOSE', 'Open ', 'Pending', '', null, undefined, 1])(
    'no footer for the status %p',
    (status) => {
      // Walks the layouts themselves, so a list added to COMPLAINT_CARDS is covered without a
      // change here. The cast is needed because Object.keys is typed as string[].
      for (const route of Object.keys(COMPLAINT_CARDS) as ComplaintListRoute[]) {
        expect(footerOf(route, status)).toBeNull();
      }
    },
  );
});

// The footers as drawn, for every area, are in ../recordCards.test.tsx.

describe('complaint card', () => {
  // Renders the shared row in the layout of one route and hands back the press mock, which most
  // callers ignore.
  const texts = async (route: ComplaintListRoute) => {
    const onPress = jest.fn();
    renderScreen(<ComplaintCard row={ROW} layout={COMPLAINT_CARDS[route]} onPress={onPress} />);
    // The icon font arrives after the first render.
    await act(async () => {});
    return onPress;
  };

  it('shows the assigned list fields with their labels', async () => {
    await texts('MyServiceList');
    for (const text of [
      'No :1042',
      'Reg Date:01/05/2024',
      'Asha Rao',
      '+91 98450 00001',
      'asha@example.com',
      'Location: 12 MG Road',
      'Complaint: Inverter trips',
      'Status: Attending',
    ]) {
      // A string given to getByText must match the whole text of an element, so label and value
      // have to be drawn as one text.
      expect(screen.getByText(text)).toBeTruthy();
    }
    // This layout has no extra line. queryByText is used because getByText would throw on a
    // missing text.
    expect(screen.queryByText(/Assigned Tech/)).toBeNull();
  });

  it('shows the all-complaints fields, with the assigned technician', async () => {
    await texts('AllServiceList');
    for (const text of [
      'No: C-77',
      'A. Rao (all)',
      '+91 98450 99999',
      'Assigned Tech: Vikram',
      'Location: MG Road site',
    ]) {
      // "A. Rao (all)" comes from cName and "C-77" from complaintId, where the assigned list reads
      // customerName and complaintNumber and shows "Asha Rao" and "1042".
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  it('ends the due-today card with the status line and the filtered card with its own label', async () => {
    await texts('TodayServiceList');
    expect(screen.getByText('No: 1042')).toBeTruthy();
    // The last body line and the footer.
    expect(screen.getAllByText('Status: Attending')).toHaveLength(2);
    // The anchor ties the pattern to the start of a text, where the label of a last body line
    // would stand. In this layout that line shows the status instead.
    expect(screen.queryByText(/^Complaint:/)).toBeNull();
    // Takes the first card down so that the second one is looked up on its own.
    screen.unmount();
    await texts('FilterResults');
    expect(screen.getByText('Complaint ID :1042')).toBeTruthy();
  });

  it('shows an empty date for a row without a registration date, not today', async () => {
    renderScreen(
      <ComplaintCard
        row={{ ...ROW, startdate: undefined }}
        layout={COMPLAINT_CARDS.MyServiceList}
        onPress={() => {}}
      />,
    );
    await act(async () => {});
    expect(screen.getByText('Reg Date:')).toBeTruthy();
  });

  it('opens the record from any part of the card', async () => {
    const onPress = await texts('MyServiceList');
    // Footer and number are two separate texts, and each press must reach the one handler passed
    // to the card.
    fireEvent.press(screen.getByText('Status: Attending'));
    fireEvent.press(screen.getByText('No :1042'));
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['MyServiceList', '1042'],
    ['AllServiceList', 'C-77'],
    ['TodayServiceList', '3'],
    ['FilterResults', '3'],
  ] as const)('%s keys the row as %s', (route, key) => {
    // The index is 3 throughout. Layouts keyed by position give "3", while the others ignore the
    // index because the row has its key field; without that field they would give "#3".
    expect(complaintRowKey(ROW, 3, COMPLAINT_CARDS[route])).toBe(key);
  });
});
