/*
 * Checks the project card at two levels: the texts, footer and row key computed from a row, and
 * the card as rendered and pressed. The computed cases call projectCardContent and projectRowKey
 * directly with sparse rows, while the drawn cases share one complete row. Both list layouts are
 * covered, since they differ in number label and key but not in footer.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { renderScreen } from '@/testing/renderScreen';
import type { ProjectRow } from '@/server/project';
import { PROJECT_ROW as ROW } from '@/testing/listRows';
import { ProjectCard } from './ProjectCard';
import {
  PROJECT_CARDS,
  projectCardContent,
  projectRowKey,
  type ProjectListRoute,
} from './projectCards';

/**
 * The row carries nothing but a status, cast so that values outside the row type, such as 3 or
 * null, can be tried too.
 */
const footerOf = (status: unknown, route: ProjectListRoute = 'ProjectList') =>
  projectCardContent({ projectStatus: status } as ProjectRow, PROJECT_CARDS[route]).footer;

describe('project card footer', () => {
  it.each([
    ['AMC', 'Status:AMC', '#7dd9f2'],
    ['IN PROGRESS', 'Status:IN PROGRESS', '#f2d7c4'],
    ['ATTENDING', 'Status:ATTENDING', '#93d3e2'],
    ['COMPLETED', 'Status:COMPLETED', '#b6efba'],
    // The one status with a blank after the colon.
    ['OPEN', 'Status: OPEN', '#f44b42'],
  ])('%s: "%s" on %s, on both lists', (status, text, color) => {
    expect(footerOf(status)).toEqual({ text, color });
    expect(footerOf(status, 'ProjectFilterResults')).toEqual({ text, color });
  });

  // The status is matched exactly, by case and by blanks: "OPEN" has a footer, while "open" and
  // "OPEN " have none.
  it.each([
    'In Progress',
    'In progress',
    'open',
    'OPEN ',
    ' AMC',
    'ON HOLD',
    'Completed',
    '',
    null,
    undefined,
    3,
  ])('no footer for the status %p', (status) => {
    expect(footerOf(status)).toBeNull();
  });
});

// The footers as drawn, for every area, are in ../recordCards.test.tsx.

describe('project card', () => {
  // Hands back the press mock so that a test can count presses after the card has settled.
  async function show(route: ProjectListRoute) {
    const onPress = jest.fn();
    renderScreen(<ProjectCard row={ROW} layout={PROJECT_CARDS[route]} onPress={onPress} />);
    // The icon font arrives after the first render.
    await act(async () => {});
    return onPress;
  }

  it('shows the number, the date, every body line and the footer', async () => {
    await show('ProjectList');
    for (const text of [
      'No :6012',
      'Reg Date:09/03/2024',
      'Project Name:Rooftop 25 KW',
      'Kavya Nair',
      '+91 98860 00012',
      'kavya@example.com',
      'Location: 4 Residency Road, Bengaluru',
      'Project Name: Rooftop 25 KW',
      'Status: OPEN',
    ]) {
      // The untouched text keeps the two project name lines apart: one has a blank after the
      // colon, the other has none.
      expect(screen.getByText(text, { normalizer: (s) => s })).toBeTruthy();
    }
  });

  it('labels the number "Complaint ID :" on the filtered list', async () => {
    await show('ProjectFilterResults');
    expect(screen.getByText('Complaint ID :6012')).toBeTruthy();
    expect(screen.queryByText('No :6012')).toBeNull();
  });

  it('opens the record from its header, body and footer alike', async () => {
    const onPress = await show('ProjectList');
    fireEvent.press(screen.getByText('No :6012'));
    fireEvent.press(screen.getByText('kavya@example.com'));
    fireEvent.press(screen.getByText('Status: OPEN'));
    // One call for each press; a press handled by both a card part and its parent would push the
    // count above three.
    expect(onPress).toHaveBeenCalledTimes(3);
  });

  it('shows empty texts and no footer for a row without fields', () => {
    const content = projectCardContent({}, PROJECT_CARDS.ProjectList);
    expect(content).toMatchObject({ number: '', regDate: '', footer: null });
    expect(content.lines.every((line) => line.text === '')).toBe(true);
  });
});

describe('project row keys', () => {
  it('are the project id on the full list and the position on the filtered list', () => {
    expect(projectRowKey(ROW, 4, PROJECT_CARDS.ProjectList)).toBe('6012');
    expect(projectRowKey(ROW, 4, PROJECT_CARDS.ProjectFilterResults)).toBe('4');
    // The "#" keeps a fallback key apart from a real id: a row without an id at position 4 gets
    // "#4", which cannot collide with "4", the key of project 4.
    expect(projectRowKey({}, 4, PROJECT_CARDS.ProjectList)).toBe('#4');
  });
});
