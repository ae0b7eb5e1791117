import React from 'react';

import { showRoute } from '@/navigation/navigation';
import type { LoadedRows } from '@/server/loadedRows';
import type { ProjectRow } from '@/server/project';
import { CRITERIA_SETS } from '@/ui/filters/chipRules';
import { RecordListTemplate } from '@/ui/lists/RecordListTemplate';
import { ProjectCard } from './ProjectCard';
import { PROJECT_CARDS, projectRowKey, type ProjectListRoute } from './projectCards';

const TITLES: Record<ProjectListRoute, string> = {
  ProjectList: 'Project List',
  ProjectFilterResults: 'Projects Filter Results',
};

export interface ProjectListTemplateProps {
  route: ProjectListRoute;
  loadPage: (index: number) => Promise<LoadedRows<ProjectRow>>;
}

/** A project list: the shared record list with the project cards of its route. */
export function ProjectListTemplate({ route, loadPage }: ProjectListTemplateProps) {
  const layout = PROJECT_CARDS[route];
  return (
    <RecordListTemplate<ProjectRow>
      route={route}
      title={TITLES[route]}
      filterMenu="ProjectFilterHome"
      loadPage={loadPage}
      // The filtered list starts over from page 0 after "Filter"; the full list keeps its rows.
      clearRowsOnFilter={route === 'ProjectFilterResults'}
      criteria={route === 'ProjectFilterResults' ? CRITERIA_SETS.services : undefined}
      listTestID="project-list"
      keyOf={(row, index) => projectRowKey(row, index, layout)}
      renderRow={(row, index) => (
        <ProjectCard
          row={row}
          layout={layout}
          testID={`project-card-${index}`}
          // A row without its id hands on '', which the server calls send as null.
          onPress={() => showRoute('ProjectDetails', { cProjectId: row.cProjectId ?? '' })}
        />
      )}
    />
  );
}
