import React, { type ReactElement, type ReactNode } from 'react';

import type { RouteName } from '@/navigation/routes';
import { Header } from '@/ui/kit/Header';
import { PagedList, type PagedListProps } from './PagedList';
import { Screen } from '@/ui/kit/Screen';

export interface RecordListFrameProps<Row> extends Pick<
  PagedListProps<Row>,
  'list' | 'keyOf' | 'renderRow' | 'emptyText' | 'busyShown' | 'pullToRefresh'
> {
  route: RouteName;
  title: string;
  /** A badge beside the title, or none. */
  badge?: number;
  /** The header's right side ("Filter", a sort picker). */
  right: ReactElement;
  /** Drawn between the header and the list (a segment bar). */
  top?: ReactNode;
  listTestID: string;
  /** Drawn over the list (a floating button). */
  children?: ReactNode;
}

/** A list screen's frame: a header with the menu icon, the title and its right side, the list. */
export function RecordListFrame<Row>({
  route,
  title,
  badge,
  right,
  top,
  listTestID,
  children,
  ...paged
}: RecordListFrameProps<Row>) {
  return (
    <Screen route={route} header={<Header title={title} left="menu" badge={badge} right={right} />}>
      {top}
      <PagedList testID={listTestID} {...paged} />
      {children}
    </Screen>
  );
}
