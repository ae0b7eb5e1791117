/*
 * Lists activities through a page request fixed to 'own', so the role plays no part in whose
 * activities it asks for.
 */
import React from 'react';

import type { ScreenProps } from '@/navigation/screenTypes';
import { listActivities } from '@/server/activity';
import { SegmentActivityList, type ActivityPage } from './ActivityListTemplate';

/**
 * A module constant keeps its identity between renders.
 */
const ownPage: ActivityPage = (index) => listActivities('own', index);

/** The signed-in user's own activities, for every role. */
export function MyActivityList(_props: ScreenProps<'MyActivityList'>) {
  return <SegmentActivityList route="MyActivityList" ask={ownPage} />;
}
