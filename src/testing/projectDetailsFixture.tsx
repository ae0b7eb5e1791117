/** The project the project details tests show, and the answers its screen gets. */
import React from 'react';

import { answerByPath, type ExtraAnswer } from './detailsScreens';
import { json } from './fakeFetch';
import { renderScreen } from './renderScreen';
import { settle, type SignedInScreen } from './screenTest';
import { ProjectDetails } from '@/screens/projects/ProjectDetails';

export const DETAIL = {
  projectId: 'PRJ-104',
  projectName: 'Rooftop 25 KW',
  customerName: 'Kavya Nair',
  phone: '+91 98860 00012',
  email: 'kavya@example.com',
  pAssignedTechnician: 'Ravi Shankar',
  address: '4 Residency Road, Bengaluru',
  pcurrentPhase: 'IN PROGRESS',
  // Noon UTC: the same calendar day in every time zone the phones are in.
  pDateOfStart: Date.UTC(2024, 1, 5, 12),
  pDateOfFinish: Date.UTC(2024, 5, 30, 12),
  lattitude: 12.9667,
  longitude: 77.6,
  locationFlag: 1,
  cLocationId: 3005,
  projectPhase: [
    {
      Date: Date.UTC(2024, 1, 6, 12),
      phaseName: 'Site Survey',
      product: 'Panels',
      phaseData: 'Roof measured',
      Specification: '25 KW on-grid',
      technicianInvolved: 'Suresh Babu',
      status: 'COMPLETED',
    },
    { Date: Date.UTC(2024, 2, 1, 12), phaseName: 'Installation', status: 'IN PROGRESS' },
  ],
};

export const STATUSES = ['OPEN', 'IN PROGRESS', 'ATTENDING', 'COMPLETED', 'AMC'];

export function answerWith(ctx: SignedInScreen, detail: object, extra?: ExtraAnswer) {
  answerByPath(
    ctx,
    (path) => {
      if (path.startsWith('projectDetails/')) return json(detail);
      if (path === 'getProjectStatusList') return json({ Status: STATUSES });
      if (path === 'changeProjectStatus') return json({ status: 1 });
      return json({});
    },
    extra,
  );
}

export async function open(ctx: SignedInScreen, detail: object = DETAIL) {
  answerWith(ctx, detail);
  renderScreen(<ProjectDetails params={{ cProjectId: 6004 }} />);
  await settle();
}
