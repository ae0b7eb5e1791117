/*
 * Describes the service screens as rows: the lists and filters load one endpoint each, and
 * `ServiceDetails` goes on to change a status. None of the rows names a session of its own. The
 * details row depends on order: the position is set by `before`, the screen loads, and `act` then
 * looks at the open alerts before it touches the picker.
 */
import React from 'react';

import { pickStatus } from '@/testing/screenTest';
import { fakePlatform } from '@/testing/fakes';
import { ServiceDetails } from '@/screens/services/ServiceDetails';
import { CapacityFilter } from '@/screens/services/CapacityFilter';
import { StatusFilter } from '@/screens/services/StatusFilter';
import { TechnicianFilter } from '@/screens/services/TechnicianFilter';
import { AllServiceList } from '@/screens/services/AllServiceList';
import { FilterResults } from '@/screens/services/FilterResults';
import { MyServiceList } from '@/screens/services/MyServiceList';
import { TodayServiceList } from '@/screens/services/TodayServiceList';
import { pressDialog, type HostileScreenRow } from '@/testing/checks/hostileScreens';

/**
 * Written in mixed case, unlike the project statuses. 'In progress', the third entry, is the one
 * picked below.
 */
const STATUSES = ['Open', 'Close', 'In progress', 'Attending'];

/** The service screens, for the hostile-answer and secrets checks. */
export const SERVICE_SCREENS: HostileScreenRow[] = [
  {
    route: 'MyServiceList',
    title: 'Service List',
    render: () => <MyServiceList params={undefined} />,
    answers: ['myComplaints'],
    hostile: ['myComplaints'],
    leave: 'header-menu',
  },
  {
    route: 'AllServiceList',
    title: 'Service List',
    render: () => <AllServiceList params={undefined} />,
    answers: ['allComplaints'],
    hostile: ['allComplaints'],
    leave: 'header-menu',
  },
  {
    route: 'TodayServiceList',
    title: 'Service List',
    // Three list rows share the title 'Service List' with the filter results, so the title alone
    // does not tell which screen is up; the route and the endpoint do.
    render: () => <TodayServiceList params={undefined} />,
    answers: ['dueToday'],
    hostile: ['dueToday'],
    leave: 'header-menu',
  },
  {
    route: 'FilterResults',
    title: 'Service List',
    render: () => <FilterResults params={undefined} />,
    answers: ['filterComplaints'],
    hostile: ['filterComplaints'],
    leave: 'header-menu',
  },
  {
    route: 'ServiceDetails',
    title: 'Service Details',
    render: () => <ServiceDetails params={{ mhSSchedulerId: 8001 }} />,
    // Deferred to the run of the row, so a position set by an earlier row is replaced just before
    // this screen is used.
    before: () => fakePlatform.location.setPosition({ latitude: 12.9, longitude: 77.5 }),
    answers: ['complaintDetails', 'serviceStatuses', 'updateComplaintStatus'],
    hostile: ['complaintDetails', 'serviceStatuses', 'updateComplaintStatus'],
    act: async () => {
      // When a failed load has already opened an alert, picking a status would mix two dialogs, so
      // the step stops here.
      if (fakePlatform.dialogs.alerts.length > 0) return;
      // The picker depends on answers that may have been replaced. If `complaintDetails` fails,
      // the throw is caught and the row ends without a status change, instead of failing the test
      // for a missing control.
      try {
        pickStatus(STATUSES, 'In progress');
      } catch {
        return; // no picker: the details did not arrive
      }
      // Checked after the pick because the question appears only then. If the pick raised none,
      // there is nothing to confirm.
      if (fakePlatform.dialogs.alerts.length > 0) await pressDialog('Yes');
    },
    leave: 'header-back',
  },
  {
    route: 'StatusFilter',
    title: 'Status Filter',
    // `serviceStatuses` also feeds the details row, so its failures are tried on both screens.
    render: () => <StatusFilter params={undefined} />,
    answers: ['serviceStatuses'],
    hostile: ['serviceStatuses'],
    leave: 'header-back',
  },
  {
    route: 'CapacityFilter',
    title: 'Capacity Filter',
    render: () => <CapacityFilter params={undefined} />,
    answers: ['serviceCapacities'],
    hostile: ['serviceCapacities'],
    leave: 'header-back',
  },
  {
    route: 'TechnicianFilter',
    title: 'Technician Name Filter',
    render: () => <TechnicianFilter params={undefined} />,
    answers: ['technicians'],
    hostile: ['technicians'],
    leave: 'header-back',
  },
];
