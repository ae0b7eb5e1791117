/** The complaint the service details tests show, and the answers its screen gets. */
import React from 'react';

import { answerByPath, type ExtraAnswer } from './detailsScreens';
import { json } from './fakeFetch';
import { renderScreen } from './renderScreen';
import { settle, type SignedInScreen } from './screenTest';
import { ServiceDetails } from '@/screens/services/ServiceDetails';

export const DETAIL = {
  complaintId: 1042,
  customerName: 'Asha Rao',
  phone: '+91 98450 00001',
  email: 'asha@example.com',
  assignedTechnician: 'Vikram',
  location: '12 MG Road, Bengaluru',
  status: 'Open',
  documenttype: 'Warranty',
  totalPrice: 1500,
  complaint: 'Inverter trips at noon',
  sAssignedTechnician: 'Kiran',
  cDueDate: Date.UTC(2024, 4, 3, 12),
  lattitude: 12.9716,
  longitude: 77.5946,
  locationFlag: 1,
  cLocationId: 501,
  serviceHistory: [
    { date: '2024-03-01 10:00', complaint: 'Panel cleaning', attended: 'Meera' },
    { date: '02/02/2024', complaint: 'Wiring', attended: 'Vikram' },
  ],
  productSpecification: '5 kW on-grid',
  productInstallationDate: Date.UTC(2023, 10, 20, 12),
  productQuantity: 2,
};

export const STATUSES = ['Open', 'In progress', 'Attending', 'Close'];

export function answerWith(ctx: SignedInScreen, detail: object, extra?: ExtraAnswer) {
  answerByPath(
    ctx,
    (path) => {
      if (path.startsWith('ComplaintDetails/serviceDashboard/')) return json(detail);
      if (path === 'listStatus/') return json({ Status: STATUSES });
      if (path === 'updateStatus') return json({ status: 1 });
      return json({});
    },
    extra,
  );
}

export async function open(ctx: SignedInScreen, detail: object = DETAIL) {
  answerWith(ctx, detail);
  renderScreen(<ServiceDetails params={{ mhSSchedulerId: 9001 }} />);
  await settle();
}
