/** The project list and the filtered project list: one list screen, two configurations. */
import React, { useCallback } from 'react';

import { showRoute } from '@/navigation/navigation';
import type { ScreenProps } from '@/navigation/screenTypes';
import { answerArray } from '@/server/answers';
import { filterProjects, listProjects, type ProjectRow } from '@/server/project';
import { RecordListScreen } from '@/ui/lists/RecordListTemplate';
import { useSearchPages } from '@/ui/lists/useSearchPages';
import { ProjectCard } from './ProjectCard';
import { PROJECT_CARDS, projectRowKey, type ProjectListRoute } from './projectCards';

const TITLES: Record<ProjectListRoute, string> = {
  ProjectList: 'Project List',
  ProjectFilterResults: 'Projects Filter Results',
};

interface ProjectListScreenProps {
  route: ProjectListRoute;
  loadPage: (index: number) => Promise<readonly ProjectRow[]>;
}

function ProjectListScreen({ route, loadPage }: ProjectListScreenProps) {
  const layout = PROJECT_CARDS[route];
  return (
    <RecordListScreen<ProjectRow>
      route={route}
      title={TITLES[route]}
      filterMenu="ProjectFilterHome"
      loadPage={loadPage}
      // The filtered list starts over from page 0 after "Filter"; the full list keeps its rows.
      clearRowsOnFilter={route === 'ProjectFilterResults'}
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

/** All projects, loaded when the list is created and not reloaded afterwards. */
export function ProjectList(_props: ScreenProps<'ProjectList'>) {
  const loadPage = useCallback(
    async (index: number) => answerArray(await listProjects(index), 'ProjectDetails'),
    [],
  );
  return <ProjectListScreen route="ProjectList" loadPage={loadPage} />;
}

/**
 * The projects matching the criteria. Each time it is shown it is created anew, so it starts from
 * page 0 with the criteria of that moment; the criteria are read again for every page.
 */
export function ProjectFilterResults(_props: ScreenProps<'ProjectFilterResults'>) {
  const loadPage = useSearchPages(filterProjects, 'filter');
  return <ProjectListScreen route="ProjectFilterResults" loadPage={loadPage} />;
}
