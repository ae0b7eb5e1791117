import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { LoadedList } from './useLoadedList';
import { OfflineBar } from '@/ui/kit/OfflineBar';
import { ProblemLine } from '@/ui/kit/ProblemLine';
import type { CriterionScreenConfig } from './config';
import { FilterPage } from './FilterPage';

export interface CriterionFrameProps extends CriterionScreenConfig {
  title: string;
  onApply: () => void;
  /** The list behind the screen's choices: what went wrong with it is said above them. */
  list?: Pick<LoadedList<unknown>, 'problem' | 'tryAgain'> & { keptAt?: number | null };
  children: ReactNode;
}

/**
 * The frame of every criterion screen: a header whose back arrow returns to the menu without
 * writing anything, the content in a card, and "Apply" under it. Choices kept on the device show
 * under the offline bar.
 */
export function CriterionFrame({
  title,
  menu,
  hardwareBack,
  route,
  onApply,
  list,
  children,
}: CriterionFrameProps) {
  return (
    <FilterPage
      route={route}
      title={title}
      hardwareBack={hardwareBack === 'menu' ? menu : undefined}
      backArrow={menu}
      action={{ label: 'Apply', icon: 'check', onPress: onApply, testID: 'criterion-apply' }}
      band={
        typeof list?.keptAt === 'number' ? (
          <OfflineBar keptAt={list.keptAt} onTryAgain={list.tryAgain} />
        ) : null
      }
    >
      <View style={styles.cardContent}>
        {list?.problem ? (
          <ProblemLine
            problem={list.problem}
            onTryAgain={list.tryAgain}
            testID="criterion-problem"
          />
        ) : null}
        {children}
      </View>
    </FilterPage>
  );
}

const styles = StyleSheet.create({
  cardContent: { paddingHorizontal: 16, paddingVertical: 8, gap: 4 },
});
