/*
 * Renders one choice criterion and one criterion frame against fake navigation and platform, then
 * checks what reaches `write` and which route is opened. The choice cases pick by position, press
 * "Apply" and compare both the written arguments and the route. The trigger cases call
 * `menuForTrigger` directly first, then go through `useTriggerMenu` inside a mounted frame, where
 * the hardware back press reveals which menu was kept. Both fakes are shared by the tests, so they
 * are reset before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { fakeNavigation } from '@/testing/fakeNavigation';
import { renderScreen } from '@/testing/renderScreen';
import { settle } from '@/testing/screenTest';
import { fakePlatform } from '@/testing/fakes';
import { rowsLoaded } from '@/server/loadedRows';
import { ChoiceCriterion } from './ChoiceCriterion';
import { LEAVE_OUT, menuForTrigger, type ChoiceOutcomes } from './config';
import { CriterionFrame } from './CriterionFrame';
import { useTriggerMenu } from './useTriggerMenu';

beforeEach(() => {
  fakeNavigation.reset();
  fakePlatform.reset();
});

interface Rep {
  adUserId: number | string;
  name: string;
}

/**
 * The two entries share a name and differ in id type, so a choice matched by name, or an id
 * converted on the way, would show in the written value: position 2 must give the text '1202',
 * position 1 the number 1201.
 */
const REPS: Rep[] = [
  { adUserId: 1201, name: 'Asha' },
  { adUserId: '1202', name: 'Asha' },
];

async function showChoice<N, P>(outcomes: ChoiceOutcomes<N, P>, write: jest.Mock) {
  renderScreen(
    <ChoiceCriterion
      route="ActivitySalesRepFilter"
      menu="ActivityFilterHome"
      hardwareBack="menu"
      title="Sales Rep"
      heading="Choose the Sales Rep"
      prompt="Choose the Sales Representative"
      load={async () => rowsLoaded(REPS)}
      labelOf={(rep: Rep) => rep.name}
      valueOf={(rep: Rep) => rep.adUserId}
      outcomes={outcomes}
      write={write}
    />,
  );
  // The rows come from a promise, so the picker can offer them only after this wait.
  await settle();
}

const picker = () => screen.getByTestId('criterion-choice');
/**
 * Position 0 is the prompt, so `REPS[0]` is picked with 1. The picker's own item value is sent
 * along with the position, as a real change would do.
 */
function pick(position: number) {
  const items = picker().props.items as { value: string }[];
  fireEvent(picker(), 'valueChange', items[position].value, position);
}

describe('a choice criterion writes what its area configures', () => {
  const ACTIVITY_LIKE = { noChoice: '', promptChosen: null };

  it.each([
    ['no choice, left out', LEAVE_OUT, [], undefined, null],
    ['the prompt after an entry, left out', LEAVE_OUT, [1, 0], undefined, null],
    ['no choice, the empty text', ACTIVITY_LIKE, [], '', null],
    ['the prompt after an entry, null', ACTIVITY_LIKE, [2, 0], null, null],
    ['the second of two same names, its id as received', ACTIVITY_LIKE, [2], '1202', 'Asha'],
    ['an entry, then another', LEAVE_OUT, [2, 1], 1201, 'Asha'],
  ] as const)('%s (its name beside it)', async (_name, outcomes, picks, value, name) => {
    const write = jest.fn();
    await showChoice(outcomes, write);
    for (const position of picks) pick(position);
    fireEvent.press(screen.getByText('Apply'));
    expect(write).toHaveBeenCalledTimes(1);
    // Compares the whole argument list: the left-out value must be undefined, not null or '', and
    // the name beside it null.
    expect(write.mock.calls[0]).toStrictEqual([value, name]);
    expect(fakeNavigation.routes).toEqual(['ActivityFilterHome']);
  });
});

describe('return by trigger', () => {
  const MENUS = { whenTrue: 'LeadUserFilterHome', otherwise: 'OppoUserFilterHome' } as const;

  // Only the exact text "true" selects `whenTrue`; the truth value true and "TRUE" both fall to
  // `otherwise`.
  it.each([
    ['true', 'LeadUserFilterHome'],
    ['false', 'OppoUserFilterHome'],
    [undefined, 'OppoUserFilterHome'],
    [null, 'OppoUserFilterHome'],
    [true, 'OppoUserFilterHome'],
    ['TRUE', 'OppoUserFilterHome'],
  ])('trigger %p leads to %s', (trigger, menu) => {
    expect(menuForTrigger(MENUS, trigger)).toBe(menu);
  });

  function Probe({ trigger }: { trigger: unknown }) {
    const menu = useTriggerMenu(MENUS, trigger);
    return (
      <CriterionFrame
        route="UserNameFilter"
        title="Probe"
        menu={menu}
        hardwareBack="menu"
        onApply={() => undefined}
      >
        {null}
      </CriterionFrame>
    );
  }

  it('is taken once, when the screen is created', () => {
    let setTrigger: (t: string) => void = () => undefined;
    function Holder() {
      const [trigger, set] = React.useState('true');
      // Hands the setter out so that the test can change the trigger of a `Probe` that stays
      // mounted.
      setTrigger = set;
      return <Probe trigger={trigger} />;
    }
    renderScreen(<Holder />);
    act(() => setTrigger('false'));
    fakePlatform.back.press();
    expect(fakeNavigation.routes).toEqual(['LeadUserFilterHome']);
  });
});
