/** The rows the service and project list and card tests show. */
import type { ProjectRow } from '@/server/project';
import type { ComplaintRow } from '@/server/service';

/** Numbered list rows: "Customer n" and so on. */
export const serviceRow = (n: number, extra: object = {}) => ({
  mhSSchedulerId: 9000 + n,
  complaintNumber: 1000 + n,
  complaintId: 1000 + n,
  startdate: Date.UTC(2024, 0, n, 12),
  customerName: `Customer ${n}`,
  cName: `Customer ${n}`,
  phoneNumber: `98450${n}`,
  email: `c${n}@example.com`,
  address: `Street ${n}`,
  complaint: `Fault ${n}`,
  status: 'Open',
  ...extra,
});

export const projectRow = (n: number, extra: object = {}) => ({
  cProjectId: 6000 + n,
  date: Date.UTC(2024, 0, n, 12),
  projectName: `Project ${n}`,
  customerName: `Customer ${n}`,
  phone: `98860${n}`,
  email: `p${n}@example.com`,
  address: `Street ${n}`,
  projectStatus: 'IN PROGRESS',
  ...extra,
});

/** One complaint with every field the cards show. */
export const COMPLAINT_ROW: ComplaintRow = {
  mhSSchedulerId: 9001,
  complaintNumber: 1042,
  complaintId: 'C-77',
  // Noon UTC: the same calendar day in every time zone the phones are in.
  startdate: Date.UTC(2024, 4, 1, 12, 0, 0),
  customerName: 'Asha Rao',
  cName: 'A. Rao (all)',
  phoneNumber: '+91 98450 00001',
  cbpartnerMobile: '+91 98450 99999',
  email: 'asha@example.com',
  address: '12 MG Road',
  location: 'MG Road site',
  assignedTechnician: 'Vikram',
  complaint: 'Inverter trips',
  status: 'Attending',
};

/** One project with every field the cards show. */
export const PROJECT_ROW: ProjectRow = {
  cProjectId: 6012,
  // Noon UTC: the same calendar day in every time zone the phones are in.
  date: Date.UTC(2024, 2, 9, 12),
  projectName: 'Rooftop 25 KW',
  customerName: 'Kavya Nair',
  phone: '+91 98860 00012',
  email: 'kavya@example.com',
  address: '4 Residency Road, Bengaluru',
  projectStatus: 'OPEN',
};
