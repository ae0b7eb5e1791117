/*
 * Checks ElementDropDown through the picker's own props and value-change events. The picker's
 * positions run one ahead of the element indexes, because the prompt takes position 0. The
 * component is controlled and its owner here is a mock, so a pick never changes the entry shown.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { ElementDropDown, type ElementDropDownProps } from './DropDown';

interface Lookup {
  id: number | string;
  name: string;
}

/** A lookup as a server sends it: a number id, a text id, and one name twice. */
const CAMPAIGNS: Lookup[] = [
  { id: 7, name: 'Summer' },
  { id: '0012', name: 'Winter' },
  { id: 9, name: 'Summer' },
];

/**
 * The props are spread last, so a test can override the defaults. An onSelect passed this way
 * would leave the returned mock uncalled.
 */
function setUp(props: Partial<ElementDropDownProps<Lookup>> = {}) {
  const onSelect = jest.fn();
  const view = render(
    <ElementDropDown<Lookup>
      prompt="Select Campaign"
      elements={CAMPAIGNS}
      labelOf={(c) => c.name}
      selectedIndex={null}
      onSelect={onSelect}
      testID="campaign-picker"
      {...props}
    />,
  );
  const picker = () => screen.getByTestId('campaign-picker');
  // Read from the picker at each call, so the values sent by pick are the ones the component
  // rendered.
  const entries = () => (picker().props.items as { label: string; value: string }[]) ?? [];
  /** Picks the entry at `position` of the picker (0 is the prompt). */
  const pick = (position: number) =>
    fireEvent(picker(), 'valueChange', entries()[position].value, position);
  return { onSelect, view, picker, entries, pick };
}

describe('drop-down over elements', () => {
  it('shows the prompt first, then one entry per element, same names included', () => {
    const { entries } = setUp();
    expect(entries().map((e) => e.label)).toEqual([
      'Select Campaign',
      'Summer',
      'Winter',
      'Summer',
    ]);
  });

  // Two entries are both labelled Summer, so only the object's identity and its index can tell
  // position 1 from position 3.
  it.each([
    [1, CAMPAIGNS[0], 0],
    [2, CAMPAIGNS[1], 1],
    [3, CAMPAIGNS[2], 2],
  ])('entry %d hands back the element itself and its position', (position, element, index) => {
    const { onSelect, pick } = setUp();
    pick(position);
    expect(onSelect).toHaveBeenCalledTimes(1);
    expect(onSelect.mock.calls[0][0]).toBe(element);
    expect(onSelect.mock.calls[0][1]).toBe(index);
  });

  // The picker's values are index strings such as '0' and '1', never ids, so '0012' cannot lose
  // its zeros or turn into a number. Both picks are reported because the prompt stays the shown
  // entry throughout.
  it('gives the ids back exactly as received: a number stays a number', () => {
    const { onSelect, pick } = setUp();
    pick(1);
    pick(2);
    expect(onSelect.mock.calls.map(([e]) => e.id)).toEqual([7, '0012']);
  });

  it('shows the element at the selected position, and the prompt for none or one outside', () => {
    const { picker, view } = setUp({ selectedIndex: 2 });
    // Element 2 stands at picker position 3, after the prompt.
    expect(picker().props.selectedIndex).toBe(3);
    // With three elements the valid indexes are 0 to 2, so 5 and -1 fall back to the prompt just
    // as null does.
    for (const selectedIndex of [null, 5, -1]) {
      view.rerender(
        <ElementDropDown<Lookup>
          prompt="Select Campaign"
          elements={CAMPAIGNS}
          labelOf={(c) => c.name}
          selectedIndex={selectedIndex}
          onSelect={jest.fn()}
          testID="campaign-picker"
        />,
      );
      expect(picker().props.selectedIndex).toBe(0);
    }
  });

  it('reports the prompt when it may be picked, and never hands it to onSelect', () => {
    const onSelectPrompt = jest.fn();
    // An element has to be selected first: with the prompt already shown, picking it would count
    // as no change and report nothing.
    const chosen = setUp({ selectedIndex: 0, onSelectPrompt });
    chosen.pick(0);
    expect(onSelectPrompt).toHaveBeenCalledTimes(1);
    expect(chosen.onSelect).not.toHaveBeenCalled();
  });

  it('cannot have its prompt picked unless asked', () => {
    const { pick, onSelect } = setUp({ selectedIndex: 1 });
    // The event goes straight to the handler, although the prompt entry is disabled, so this
    // covers the handler's own check as well.
    pick(0);
    expect(onSelect).not.toHaveBeenCalled();
  });

  it('does not report the entry already shown', () => {
    const { pick, onSelect } = setUp({ selectedIndex: 0 });
    // Position 1 carries the value '0', which equals the shown value for index 0, so the handler
    // returns early.
    pick(1);
    expect(onSelect).not.toHaveBeenCalled();
  });
});
