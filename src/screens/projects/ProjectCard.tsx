/*
 * Draws a project row in the shared RecordCard with content worked out by projectCardContent for
 * the given layout; onPress and testID follow the spread, so they override same-named content.
 */
import React from 'react';

import type { ProjectRow } from '@/server/project';
import { RecordCard } from '@/ui/lists/RecordCard';
import { projectCardContent, type ProjectCardLayout } from './projectCards';

export interface ProjectCardProps {
  row: ProjectRow;
  layout: ProjectCardLayout;
  onPress: () => void;
  testID?: string;
}

/** The card of one project on a project list. */
export function ProjectCard({ row, layout, onPress, testID }: ProjectCardProps) {
  return <RecordCard {...projectCardContent(row, layout)} onPress={onPress} testID={testID} />;
}
