/*
 * Feeds the shared project list template with a loader that asks for one page by its index and
 * takes the rows from the answer's ProjectDetails field.
 */
import React, { useCallback } from 'react';

import type { ScreenProps } from '@/navigation/screenTypes';
import { answerArray } from '@/server/answers';
import { loadedRows } from '@/server/loadedRows';
import { listProjects } from '@/server/project';
import { ProjectListTemplate } from './ProjectListTemplate';

/** All projects, loaded when the list is created and not reloaded afterwards. */
export function ProjectList(_props: ScreenProps<'ProjectList'>) {
  // The empty dependency list keeps the same loader function across renders.
  const loadPage = useCallback(
    async (index: number) =>
      loadedRows(await listProjects(index), (r) => answerArray(r, 'ProjectDetails')),
    [],
  );
  return <ProjectListTemplate route="ProjectList" loadPage={loadPage} />;
}
