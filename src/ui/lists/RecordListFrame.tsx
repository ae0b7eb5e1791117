import React, { type ReactElement, type ReactNode } from 'react';

import type { RouteName } from '@/navigation/routes';
import { Header } from '@/ui/kit/Header';
import { OfflineBar } from '@/ui/kit/OfflineBar';
import { PagedList, type PagedListProps } from './PagedList';
import { RefreshButton } from '@/ui/kit/RefreshButton';
import { Screen } from '@/ui/kit/Screen';

export interface RecordListFrameProps<Row> extends Pick<
  PagedListProps<Row>,
  'list' | 'keyOf' | 'renderRow' | 'emptyText' | 'busyShown' | 'pullToRefresh' | 'floatingButton'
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

/**
 * A list screen's frame: a header with the menu icon, the title and its right side, the list.
 * Every list can be pulled down to start again from page 0; in the browser, where nothing can be
 * pulled, the header's "Refresh" does the same. Pages kept on the device show under the offline
 * bar, whose "Try again" and "Refresh" start the list again.
 */
export function RecordListFrame<Row>({
  route,
  title,
  badge,
  right,
  top,
  listTestID,
  children,
  pullToRefresh = true,
  ...paged
}: RecordListFrameProps<Row>) {
  const header = (
    <Header
      title={title}
      left="menu"
      badge={badge}
      right={
        <>
          <RefreshButton onPress={paged.list.refresh} />
          {right}
        </>
      }
    />
  );
  return (
    <Screen route={route} header={header}>
      {paged.list.keptAt !== null ? (
        <OfflineBar keptAt={paged.list.keptAt} onTryAgain={paged.list.refresh} />
      ) : null}
      {top}
      <PagedList testID={listTestID} pullToRefresh={pullToRefresh} {...paged} />
      {children}
    </Screen>
  );
}
