/** The list rows the service and project list tests show, numbered: "Customer n" and so on. */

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
