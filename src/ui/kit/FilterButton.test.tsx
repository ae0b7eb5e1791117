/*
 * Checks that the button's icon name is also in the web path table, since a name absent there
 * draws an empty box.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { FilterButton } from './FilterButton';
import { ICON_PATHS } from '@/ui/icons/iconPaths';

describe('the "Filter" button of a list header', () => {
  it('draws a funnel that the web build has a drawing for', () => {
    render(<FilterButton onPress={() => {}} />);
    // Several nodes of the tree can carry the same name prop, so the set reduces them to distinct
    // names.
    const icons = screen.UNSAFE_root.findAll(
      (node) => typeof node.props.name === 'string' && node.props.name.startsWith('filter'),
    );
    const names = new Set(icons.map((node) => node.props.name as string));
    expect([...names]).toEqual(['filter-outline']);
    expect(ICON_PATHS['filter-outline']).toEqual(expect.any(String));
  });
});
