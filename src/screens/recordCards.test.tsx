/**
 * The complaint and project cards are one shared record card, configured per area. Each case
 * runs for every area; what differs between the areas is in the table (and each area's own
 * cases stay in its folder).
 */
import { act, screen } from '@testing-library/react-native';
import React, { type ComponentType } from 'react';

import { COMPLAINT_ROW, PROJECT_ROW } from '@/testing/listRows';
import { renderScreen } from '@/testing/renderScreen';
import { ProjectCard } from './projects/ProjectCard';
import { PROJECT_CARDS } from './projects/projectCards';
import { ComplaintCard } from './services/ComplaintCard';
import { COMPLAINT_CARDS } from './services/complaintCards';

interface Area {
  area: string;
  /** The card with its row and layout given; only the status changes. */
  Card: ComponentType<{ status: string }>;
  /** Each status with a footer, and its colour. */
  footers: [string, string][];
  /** A status the area has no colour for. */
  uncoloured: string;
}

const AREAS: Area[] = [
  {
    area: 'complaint',
    Card: ({ status }) => (
      <ComplaintCard
        row={{ ...COMPLAINT_ROW, status }}
        layout={COMPLAINT_CARDS.AllServiceList}
        onPress={() => {}}
      />
    ),
    footers: [
      ['Open', '#fcdede'],
      ['Close', '#b6efba'],
      ['In progress', '#f2d7c4'],
      ['Attending', '#99ccff'],
    ],
    uncoloured: 'Pending',
  },
  {
    area: 'project',
    Card: ({ status }) => (
      <ProjectCard
        row={{ ...PROJECT_ROW, projectStatus: status }}
        layout={PROJECT_CARDS.ProjectList}
        onPress={() => {}}
      />
    ),
    footers: [
      ['AMC', '#7dd9f2'],
      ['IN PROGRESS', '#f2d7c4'],
      ['ATTENDING', '#93d3e2'],
      ['COMPLETED', '#b6efba'],
      ['OPEN', '#f44b42'],
    ],
    uncoloured: 'ON HOLD',
  },
];

describe.each(AREAS)('the $area card', ({ Card, footers, uncoloured }) => {
  // The footer's colour where it is drawn, not only as computed.
  it.each(footers)('draws the "%s" footer on %s', async (status, color) => {
    renderScreen(<Card status={status} />);
    // The icon font arrives after the first render.
    await act(async () => {});
    expect(screen.getByTestId('status-footer')).toHaveStyle({ backgroundColor: color });
  });

  it('draws no footer for a status without a colour', async () => {
    renderScreen(<Card status={uncoloured} />);
    await act(async () => {});
    expect(screen.queryByTestId('status-footer')).toBeNull();
  });
});
