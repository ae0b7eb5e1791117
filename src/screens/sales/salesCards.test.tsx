/*
 * Renders the lead and opportunity cards from complete sample rows and checks the texts, colours
 * and navigation, then the keys given to rows. Tests override just the fields they are about
 * through `showLead` and `showOpportunity`, and read the status band back through `footer()`. The
 * expected days hold only where local time is at least four hours ahead of UTC, so the run depends
 * on its time zone. Presses are recorded by one shared navigation fake.
 */
import { fireEvent, getDefaultNormalizer, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { fakeNavigation } from '@/testing/fakeNavigation';
import { renderScreen } from '@/testing/renderScreen';
import type { LeadRow, OpportunityRow } from '@/server/sales';
import { LeadCard } from './LeadCard';
import { OpportunityCard } from './OpportunityCard';
import { leadRowKey, opportunityRowKey, type SalesCardVariant } from './salesCards';

// The fake's record outlives a test, so without this reset a press in one test would turn up in
// the exact `shown` list of the next.
beforeEach(() => fakeNavigation.reset());

/** Blanks count on these cards: texts are compared as they stand. */
const asIs = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };

/**
 * A literal and not the theme's value, so a changed theme colour fails here.
 */
const DARK_GREY = '#4f4e4e';

const LEAD: LeadRow = {
  adUserId: 5101,
  value: 'LD-5101',
  // 20:00 UTC is already the next day in India.
  lastContact: Date.UTC(2024, 2, 9, 20),
  name: 'Anita Shah',
  description: 'Rooftop enquiry',
  bpName: 'Shah Traders',
  phone: '+91 90000 51010',
  email: 'anita@example.com',
  leadStatus: 'W',
};

/**
 * The stage `Proposal` and the lead status `C` give different footers, so a card reading the wrong
 * field is caught: "Status:Proposal" belongs to the plain list, "Status: CONVERTED" to the
 * filtered one. The close date, 20:00 UTC on 30 June, is already 1 July in India.
 */
const OPPORTUNITY: OpportunityRow = {
  cOpportunityId: 9001,
  documentno: 'OP-9001',
  expectedclosedate: Date.UTC(2024, 5, 30, 20),
  name: 'Shah Traders 25 KW',
  description: 'Grid-tied plant',
  adUserName: 'Rahul Verma',
  phone: '+91 80000 90010',
  email: 'deal@example.com',
  cSalesstage: 'Proposal',
  value: 'V-9001',
  leadStatus: 'C',
  adUserId: 5001,
};

/**
 * Reads the footer as drawn: null when its text is not on screen, otherwise the text, band colour
 * and ink. Each call that finds a footer also checks its font size against the description line.
 * That line is found by the two sample descriptions, so a test that overrides `description` would
 * make the lookup throw.
 */
function footer() {
  const text = screen.queryByTestId('status-footer-text');
  if (!text) return null;
  // A style prop may be a nested array; flattening merges it with later entries winning, which
  // leaves one final value to compare.
  const box = StyleSheet.flatten(screen.getByTestId('status-footer').props.style);
  const ink = StyleSheet.flatten(text.props.style);
  const line = StyleSheet.flatten(screen.getByText(/Rooftop enquiry|Grid-tied plant/).props.style);
  // Small: under the size of the card's own lines.
  expect(ink.fontSize).toBeLessThan(line.fontSize);
  return { text: text.props.children, background: box.backgroundColor, ink: ink.color };
}

/**
 * The override is spread last, so an explicit null or undefined replaces the sample value. The
 * tests for missing dates and codes rely on this.
 */
const showLead = (row: Partial<LeadRow>, variant: SalesCardVariant = 'list') =>
  renderScreen(<LeadCard row={{ ...LEAD, ...row }} variant={variant} />);
const showOpportunity = (row: Partial<OpportunityRow>, variant: SalesCardVariant = 'list') =>
  renderScreen(<OpportunityCard row={{ ...OPPORTUNITY, ...row }} variant={variant} />);

const LEAD_FOOTERS = [
  ['W', 'Status:WORKING', '#7dd9f2'],
  ['N', 'Status:NEW', '#f2d7c4'],
  ['R', 'Status:RECYCLED', '#93d3e2'],
  ['E', 'Status:EXPIRED', '#b6efba'],
  // The one code with a blank after the colon.
  ['C', 'Status: CONVERTED', '#f44b42'],
] as const;

/**
 * Near misses as well as absent values: matching is exact, so lower-case `w`, the shown word
 * `WORKING` and `C ` with a trailing blank get no footer.
 */
const NO_LEAD_FOOTER = ['U', 'w', 'WORKING', 'C ', '', null, undefined, 3];

describe('lead card footer', () => {
  it.each(LEAD_FOOTERS)(
    '%s: "%s" in small dark grey on %s, on both lists',
    (leadStatus, text, background) => {
      for (const variant of ['list', 'filtered'] as const) {
        showLead({ leadStatus }, variant);
        expect(footer()).toEqual({ text, background, ink: DARK_GREY });
        // Takes the first card down before the other variant is rendered, so `footer()` deals with
        // one card at a time.
        screen.unmount();
      }
    },
  );

  it.each(NO_LEAD_FOOTER)('no footer for the code %p', (leadStatus) => {
    showLead({ leadStatus: leadStatus as string });
    expect(footer()).toBeNull();
    // A missing footer must not take the rest of the card with it.
    expect(screen.getByText('No :LD-5101')).toBeTruthy();
  });
});

describe('opportunity card footer', () => {
  it.each([
    ['Prospecting', 'Status:Prospecting', '#7dd9f2'],
    ['Qualification', 'Status:Qualification', '#f2d7c4'],
    ['Analysis', 'Status:Analysis', '#93d3e2'],
    ['Proposal', 'Status:Proposal', '#b6efba'],
    // The four red stages have a blank after the colon; "Expired" is shown misspelt.
    ['Negotiation', 'Status: Negotiation', '#f44b42'],
    ['Signing', 'Status: Signing', '#f44b42'],
    ['Expired', 'Status: Expiered', '#f44b42'],
    ['Converted', 'Status: Converted', '#f44b42'],
  ])('%s: "%s" in small dark grey on %s, the red bands too', (cSalesstage, text, background) => {
    showOpportunity({ cSalesstage });
    expect(footer()).toEqual({ text, background, ink: DARK_GREY });
  });

  // `Expiered` is what the card shows for the stage `Expired`, not a stage itself, so it finds no
  // footer.
  it.each(['On Hold', 'proposal', 'Expiered', 'Converted ', '', null, undefined])(
    'no footer for the stage %p',
    (cSalesstage) => {
      showOpportunity({ cSalesstage: cSalesstage as string });
      expect(footer()).toBeNull();
    },
  );

  it.each(LEAD_FOOTERS)(
    'on the filtered list goes by the lead status: %s gives "%s" on %s',
    (leadStatus, text, background) => {
      // The stage would give another footer on the plain list.
      showOpportunity({ leadStatus, cSalesstage: 'Negotiation' }, 'filtered');
      expect(footer()).toEqual({ text, background, ink: DARK_GREY });
    },
  );

  it.each(NO_LEAD_FOOTER)(
    'on the filtered list, no footer for the lead status %p',
    (leadStatus) => {
      // `Proposal` has a footer on the plain list, so null here also proves that an unknown lead
      // status does not fall back to the stage.
      showOpportunity({ leadStatus: leadStatus as string, cSalesstage: 'Proposal' }, 'filtered');
      expect(footer()).toBeNull();
    },
  );
});

describe('lead card', () => {
  it('shows the number, the last contact day in local time, and five lines after three blanks', () => {
    showLead({});
    expect(screen.getByText('No :LD-5101', asIs)).toBeTruthy();
    expect(screen.getByText('Last Contact Date:10/03/2024', asIs)).toBeTruthy();
    const lines = screen.getAllByTestId('card-line').map((l) => l.props.children);
    expect(lines).toEqual([
      '   Anita Shah',
      '   Rooftop enquiry',
      '   Shah Traders',
      '   +91 90000 51010',
      '   anita@example.com',
    ]);
  });

  it.each([
    ['list', null, 'Last Contact Date:-'],
    ['list', undefined, 'Last Contact Date:-'],
    ['filtered', null, 'Last Contact Date: - '],
    ['filtered', undefined, 'Last Contact Date: - '],
  ] as const)('on the %s, a lead never contacted (%p) reads "%s"', (variant, lastContact, text) => {
    showLead({ lastContact }, variant);
    // Read from the props because a text query with the default normaliser trims, which would hide
    // the trailing blank of the filtered variant.
    expect(screen.getByTestId('card-header-right').props.children).toBe(text);
  });

  it.each(['No :LD-5101', '   Shah Traders', 'Status:WORKING'])(
    'opens the lead details from "%s"',
    (text) => {
      showLead({});
      fireEvent.press(screen.getByText(text, asIs));
      expect(fakeNavigation.shown).toEqual([{ route: 'LeadDetails', params: { adUserId: 5101 } }]);
    },
  );
});

describe('opportunity card', () => {
  it('shows the number, the expected close day, and five lines; the filtered list adds the stage', () => {
    showOpportunity({});
    expect(screen.getByText('No :OP-9001', asIs)).toBeTruthy();
    expect(screen.getByTestId('card-header-right').props.children).toBe(
      'Expected close date:01/07/2024',
    );
    const five = [
      '   Shah Traders 25 KW',
      '   Grid-tied plant',
      '   Rahul Verma',
      '   +91 80000 90010',
      '   deal@example.com',
    ];
    expect(screen.getAllByTestId('card-line').map((l) => l.props.children)).toEqual(five);
    screen.unmount();
    showOpportunity({}, 'filtered');
    expect(screen.getAllByTestId('card-line').map((l) => l.props.children)).toEqual([
      ...five,
      '   Proposal',
    ]);
  });

  it.each([null, undefined])(
    'without an expected close date (%p) reads "Expected close date: - "',
    (expectedclosedate) => {
      showOpportunity({ expectedclosedate });
      expect(screen.getByTestId('card-header-right').props.children).toBe(
        'Expected close date: - ',
      );
    },
  );

  it.each(['No :OP-9001', '   Grid-tied plant', 'Status:Proposal'])(
    'on the plain list opens the opportunity details from "%s"',
    (text) => {
      showOpportunity({});
      fireEvent.press(screen.getByText(text, asIs));
      expect(fakeNavigation.shown).toEqual([
        { route: 'OpportunityDetails', params: { cOpportunityId: 9001 } },
      ]);
    },
  );

  // The sample's status `C` gives the pressed footer, which leads to lead 5001; the other two
  // presses lead to opportunity 9001. The whole list is compared, so a footer press that also
  // reached the card's own handler would add an entry and fail.
  it('on the filtered list opens the lead details from its footer, the opportunity from the rest', () => {
    showOpportunity({}, 'filtered');
    fireEvent.press(screen.getByText('Status: CONVERTED', asIs));
    fireEvent.press(screen.getByText('   Proposal', asIs));
    fireEvent.press(screen.getByText('No :OP-9001', asIs));
    expect(fakeNavigation.shown).toEqual([
      { route: 'LeadDetails', params: { adUserId: 5001 } },
      { route: 'OpportunityDetails', params: { cOpportunityId: 9001 } },
      { route: 'OpportunityDetails', params: { cOpportunityId: 9001 } },
    ]);
  });
});

describe('row keys', () => {
  // The index passed is 3 throughout, so `#3` marks the fallback to the position. A numeric
  // `value` such as 7 comes back as text.
  it.each([
    [{ value: 'LD-1' }, 'LD-1'],
    [{ value: 7 }, '7'],
    [{}, '#3'],
    [{ value: null }, '#3'],
  ])('a lead %p is keyed %p', (row, key) => {
    expect(leadRowKey(row as LeadRow, 3)).toBe(key);
  });

  // The `id:` prefix keeps an id of 9001 apart from another row whose `value` is "9001".
  it.each([
    [{ value: 'V-1', cOpportunityId: 9001 }, 'V-1'],
    [{ cOpportunityId: 9001 }, 'id:9001'],
    [{ value: null, cOpportunityId: 9001 }, 'id:9001'],
    [{}, '#3'],
  ])('an opportunity %p is keyed %p', (row, key) => {
    expect(opportunityRowKey(row as OpportunityRow, 3)).toBe(key);
  });
});
