import React from 'react';

import type { ScreenProps } from '@/navigation/screenTypes';
import { filterProjects } from '@/server/project';
import { useSearchPages } from '@/ui/lists/useSearchPages';
import { ProjectListTemplate } from './ProjectListTemplate';

/**
 * The projects matching the criteria. Each time it is shown it is created anew, so it starts from
 * page 0 with the criteria of that moment; the criteria are read again for every page.
 */
export function ProjectFilterResults(_props: ScreenProps<'ProjectFilterResults'>) {
  const loadPage = useSearchPages(filterProjects, 'filter');
  return <ProjectListTemplate route="ProjectFilterResults" loadPage={loadPage} />;
}
