/*
 * Lists the project screens as rows that a check mounts one at a time through `render`. Most rows
 * only load data; `ProjectDetails` also sets a position beforehand and then drives a status change
 * through the picker and its dialog. That interaction has to survive failed answers, since the
 * same `act` runs whichever endpoint is being replaced.
 */
import React from 'react';

import { pickStatus } from '@/testing/screenTest';
import { fakePlatform } from '@/testing/fakes';
import { ProjectDetails } from '@/screens/projects/ProjectDetails';
import { ProjectCapacityFilter } from '@/screens/projects/ProjectCapacityFilter';
import { ProjectStatusFilter } from '@/screens/projects/ProjectStatusFilter';
import { ProjectTechnicianFilter } from '@/screens/projects/ProjectTechnicianFilter';
import { ProjectFilterResults } from '@/screens/projects/ProjectFilterResults';
import { ProjectList } from '@/screens/projects/ProjectList';
import { pressDialog, type HostileScreenRow } from '@/testing/checks/hostileScreens';

/**
 * These labels are in capitals, while the service rows spell theirs 'In progress', so the two
 * lists are not interchangeable. The status picked below has to be spelled as it is here.
 */
const STATUSES = ['OPEN', 'IN PROGRESS', 'ATTENDING', 'COMPLETED', 'AMC', 'ON HOLD'];

/** The project screens, for the hostile-answer and secrets checks. */
export const PROJECT_SCREENS: HostileScreenRow[] = [
  {
    route: 'ProjectList',
    title: 'Project List',
    render: () => <ProjectList params={undefined} />,
    session: { access_token: 'tok', user_id: '1002', username: 'proj' },
    answers: ['projects'],
    hostile: ['projects'],
    leave: 'header-menu',
  },
  {
    route: 'ProjectFilterResults',
    title: 'Projects Filter Results',
    render: () => <ProjectFilterResults params={undefined} />,
    answers: ['filterProjects'],
    hostile: ['filterProjects'],
    leave: 'header-menu',
  },
  {
    route: 'ProjectDetails',
    title: 'Project Details',
    render: () => <ProjectDetails params={{ cProjectId: 6001 }} />,
    // Wrapped in a function so that the position is set when the row is run, not when the module
    // loads; `fakePlatform` is shared with the other rows.
    before: () => fakePlatform.location.setPosition({ latitude: 12.9, longitude: 77.5 }),
    answers: ['projectDetails', 'projectStatuses', 'changeProjectStatus'],
    hostile: ['projectDetails', 'projectStatuses', 'changeProjectStatus'],
    act: async () => {
      // An alert already open at this point comes from loading, not from a pick, so the row leaves
      // it alone and changes no status.
      if (fakePlatform.dialogs.alerts.length > 0) return;
      // A pick that throws ends the step quietly. With `projectDetails` refused, for example,
      // there is no picker, and the case still goes on to what the screen shows.
      try {
        pickStatus(STATUSES, 'IN PROGRESS');
      } catch {
        return; // no picker: the details did not arrive
      }
      // The alert list is read again because the pick may have opened the question. Without the
      // check, 'Yes' would be pressed with no dialog there.
      if (fakePlatform.dialogs.alerts.length > 0) await pressDialog('Yes');
    },
    leave: 'header-back',
  },
  {
    route: 'ProjectStatusFilter',
    title: 'Status Filter',
    render: () => <ProjectStatusFilter params={undefined} />,
    answers: ['projectStatuses'],
    hostile: ['projectStatuses'],
    leave: 'header-back',
  },
  {
    route: 'ProjectCapacityFilter',
    title: 'Capacity Filter',
    render: () => <ProjectCapacityFilter params={undefined} />,
    answers: ['projectCapacities'],
    hostile: ['projectCapacities'],
    leave: 'header-back',
  },
  {
    route: 'ProjectTechnicianFilter',
    title: 'Technician Name Filter',
    render: () => <ProjectTechnicianFilter params={undefined} />,
    answers: ['technicians'],
    hostile: ['technicians'],
    leave: 'header-back',
  },
];
