/*
 * Holds the wording and map placement of the sales details to exact values by calling the plain
 * functions of `salesTexts` and `salesMap` with hand-written records; nothing is rendered and no
 * server is asked. One instant and one address are shared across the lead and opportunity cases,
 * so changing either changes several expected texts. Cases that need a gap spread a fixture and
 * override one field, which leaves the shared object as it was. The expected clock times hold only
 * in the time zone Jest is set to.
 */
import type { LeadDetails, OpporDetails } from '@/server/sales';
import { salesMapView } from './salesMap';
import {
  HISTORY_RULE,
  LEAD_HISTORY,
  OPPORTUNITY_HISTORY,
  addressText,
  completionMark,
  historyLines,
  leadFields,
  opportunityFields,
  quotationHeaderLines,
  quotationLineCells,
} from './salesTexts';

// Jest runs in Asia/Kolkata (UTC+05:30): 2024-03-05 04:30 UTC is 10:00 there.
const MARCH_5_10_00 = Date.UTC(2024, 2, 5, 4, 30);

const ADDRESS = { line1: '12 MG Road', line2: 'Block B', city: 'Bengaluru', zipcode: '560001' };

/**
 * `lastContact` is null on purpose: the full list below then covers the "-" of a null date beside
 * a written one.
 */
const LEAD: LeadDetails = {
  adUserId: 5101,
  value: 'LD-5101',
  name: 'Anil Kumar',
  salesRep: 'Rahul Verma',
  address: ADDRESS,
  leadStatus: 'W',
  firstContact: MARCH_5_10_00,
  lastContact: null,
  bpName: 'Kumar Textiles',
  bpGroup: 'Industrial',
  campaign: 'Solar Week',
  units: 25,
  amount: 180000,
  leadSource: 'Web',
  leadSourceDescription: 'Form',
  leadStatusDescription: 'Warm',
  comments: 'Call back',
};

describe('lead fields', () => {
  it('writes every label and value as it stands, blanks included', () => {
    // The whole array is compared, so a moved, added or dropped field fails like a changed text.
    // "W" comes twice because Current Phase and Lead Status both read `leadStatus`.
    expect(leadFields(LEAD)).toEqual([
      { label: 'Lead ID', value: 'LD-5101' },
      { label: 'Sales Rep', value: 'Rahul Verma' },
      { label: 'Address ', value: '12 MG Road,Block B, Bengaluru, 560001' },
      { label: 'Current Phase', value: 'W' },
      { label: 'First Contact Date', value: '05/03/2024 10:00' },
      { label: 'Last Contact Date', value: '-' },
      { label: 'Business partner Name', value: 'Kumar Textiles' },
      { label: 'Business Partner Group', value: 'Industrial' },
      { label: 'Campaign', value: 'Solar Week' },
      { label: 'Units', value: '25 KW' },
      { label: 'Amount', value: '180000' },
      { label: 'Lead Source', value: 'Web' },
      { label: 'Lead Source Description', value: 'Form' },
      { label: 'Lead Status', value: 'W' },
      { label: 'Lead Status Description', value: 'Warm' },
      { label: 'Comments', value: 'Call back' },
    ]);
  });

  it('gives "-" for a missing contact date, and empty values before a record has come', () => {
    // Undefined has to end like the null of `lastContact`: the date formats to an empty text,
    // which `dateOr` replaces with "-".
    const missing = leadFields({ ...LEAD, firstContact: undefined });
    expect(missing[4]).toEqual({ label: 'First Contact Date', value: '-' });
    // Without a lead no reader runs, so even the dates give "" rather than "-", and Units gives ""
    // rather than " KW".
    expect(leadFields(null).every((field) => field.value === '')).toBe(true);
  });

  // Missing parts leave their separators: "A", no second line, "C" and no zipcode give "A,, C, ".
  // Without an address the function returns before it writes any comma.
  it.each([
    [ADDRESS, '12 MG Road,Block B, Bengaluru, 560001'],
    [{ line1: 'A', city: 'C' }, 'A,, C, '],
    [undefined, ''],
  ])('joins the address %j as %j', (address, text) => {
    expect(addressText(address)).toBe(text);
  });
});

const OPPORTUNITY: OpporDetails = {
  documentno: 'OP-9001',
  salesrep: 'Rahul Verma',
  address: ADDRESS,
  cSalesstage: 'Proposal',
  firstContact: null,
  expectedclosedate: MARCH_5_10_00,
  bpGroup: 'Industrial',
  cCampaign: 'Solar Week',
  units: 40,
  amount: 250000,
  comments: 'Site visit done',
};

describe('opportunity fields', () => {
  it('has its own labels, an empty line after the close date and units without a unit', () => {
    // The null `firstContact` gives "" here, where a lead gives "-": each date row passes its own
    // fallback to `dateOr`.
    expect(opportunityFields(OPPORTUNITY)).toEqual([
      { label: 'Opportunity ID', value: 'OP-9001' },
      { label: 'Sales Rep', value: 'Rahul Verma' },
      { label: 'Address ', value: '12 MG Road,Block B, Bengaluru, 560001' },
      { label: 'Current Phase', value: 'Proposal' },
      { label: 'First Contact Date', value: '' },
      { label: 'Expected close date', value: '05/03/2024 10:00' },
      { label: null, value: '' },
      { label: 'Business Partner Group', value: 'Industrial' },
      { label: 'Campaign', value: 'Solar Week' },
      { label: 'Units', value: '40' },
      { label: 'Amount', value: '250000' },
      { label: 'Comments', value: 'Site visit done' },
    ]);
  });

  it('gives "-" for a missing expected close date', () => {
    // Index 5 is the close date, just ahead of the empty line at 6.
    expect(opportunityFields({ ...OPPORTUNITY, expectedclosedate: null })[5].value).toBe('-');
  });
});

describe('history entries', () => {
  const activity = {
    startdate: MARCH_5_10_00,
    description: 'Demo',
    comments: 'Liked it',
    contactactivitytype: 'Meeting',
    salesrepName: 'Rahul Verma',
  };

  // The styles differ in the blank before the colon, the comma between date and time, and one or
  // two blanks before the date. The blank ending the other four texts comes from `historyLines`,
  // whichever style is used.
  it.each([
    [
      'lead',
      LEAD_HISTORY,
      [
        ['Dated on :', ' 05/03/2024 , 10:00'],
        ['Description : ', 'Demo '],
        ['Comment : ', 'Liked it '],
        ['Contact Type : ', 'Meeting '],
        ['Sales Rep Involved : ', 'Rahul Verma '],
      ],
    ],
    [
      'opportunity',
      OPPORTUNITY_HISTORY,
      [
        ['Dated on:', '  05/03/2024 10:00'],
        ['Description: ', 'Demo '],
        ['Comment: ', 'Liked it '],
        ['Contact Type: ', 'Meeting '],
        ['Sales Rep Involved: ', 'Rahul Verma '],
      ],
    ],
  ])('writes the %s lines exactly', (_name, style, lines) => {
    expect(historyLines(activity, style).map((l) => [l.label, l.text])).toEqual(lines);
  });

  it('writes nothing after the date label when the start is null', () => {
    // The blank left over is the style's own, written before a date that formats to nothing.
    expect(historyLines({ ...activity, startdate: null }, LEAD_HISTORY)[0].text).toBe(' ');
  });

  it('ends with 41 hyphens and marks N with a cross, Y with a tick, others with nothing', () => {
    expect(HISTORY_RULE).toBe('-----------------------------------------');
    expect(HISTORY_RULE).toHaveLength(41);
    // "P" stands for whatever is neither "N" nor "Y"; the comparison is strict, so a lower-case
    // "n" would get no mark either.
    expect([completionMark('N'), completionMark('Y'), completionMark('P')]).toEqual([
      'cross',
      'tick',
      null,
    ]);
  });
});

describe('quotations', () => {
  it('writes the header with the short date, the rupee sign and "(tax)" without a blank', () => {
    // Amounts are written as the number prints, without padding: 1800.5 stays "1800.5", not
    // "1800.50".
    expect(
      quotationHeaderLines({
        documentno: 'QT-11001',
        dateordered: MARCH_5_10_00,
        ttaxamt: 1800.5,
        grandtotal: 11800.5,
        salesrepname: 'Rahul Verma',
      }),
    ).toEqual(['QT-11001', '05/03/24', '₹ 1800.5(tax)', '₹ 11800.5', 'Rahul Verma']);
  });

  it('writes a line as item, quantity in nos, price and net amount', () => {
    // The net amount is read from the line, not worked out, though the fixture agrees with itself:
    // 12 × 9500 = 114000.
    expect(
      quotationLineCells({
        itemName: 'Panel 330W',
        qtyentered: 12,
        priceentered: 9500,
        linenetamt: 114000,
      }),
    ).toEqual(['Panel 330W', '12 nos', '₹ 9500', '₹ 114000']);
  });
});

describe('the map of a record', () => {
  it('stands at the fixed point before the first report, then just north-east of the phone', () => {
    const before = salesMapView(null, null);
    expect(before.marker).toEqual({ latitude: -36.82339, longitude: -73.03569 });
    expect(before.interactive).toBe(false);
    const after = salesMapView(null, { latitude: 12.9716, longitude: 77.5946 });
    // The marker is a sum of fractions (12.9716 + 0.0005), which floating point may not hit
    // exactly, hence the closeness check.
    expect(after.marker.latitude).toBeCloseTo(12.9721, 10);
    expect(after.marker.longitude).toBeCloseTo(77.5951, 10);
    // The region is centred on the phone itself, not on the marker, so the marker stands slightly
    // off centre.
    expect(after.region).toMatchObject({
      latitude: 12.9716,
      longitude: 77.5946,
      latitudeDelta: 0.01383,
      longitudeDelta: 0.006315,
    });
  });

  it('centres a located record on its stored point, whatever the phone reports', () => {
    // The two points differ in both coordinates, so a phone value slipping into the marker or the
    // region would fail.
    const view = salesMapView(
      { latitude: 12.93, longitude: 77.62 },
      { latitude: 12.9716, longitude: 77.5946 },
    );
    expect(view.marker).toEqual({ latitude: 12.93, longitude: 77.62 });
    expect(view.region).toMatchObject({ latitude: 12.93, longitude: 77.62 });
    expect(view.interactive).toBe(true);
  });
});
