/**
 * The table of ERP endpoints: each request the app sends names one endpoint, and the lists kept
 * outside the table (the bench's needs) name endpoints of it.
 */
import { LIST_PAGES, NEEDS } from '../bench/needs';
import {
  ENDPOINT_NAMES,
  ERP_ENDPOINTS,
  endpointPattern,
  endpointsOf,
  endpointUrlPattern,
  filledPath,
  valueNames,
  type EndpointName,
} from './erpEndpoints';

describe('the table of ERP endpoints', () => {
  it.each(ENDPOINT_NAMES)('%s: its path is fixed texts and named values', (name) => {
    const { path } = ERP_ENDPOINTS[name];
    // The optional slash lets in the search rows, whose paths begin with "/", while a path that
    // starts with a placeholder or a digit fails.
    expect(path).toMatch(/^\/?[A-Za-z]/);
    // Once the well-formed placeholders are swapped for "x", a bracket left over means a malformed
    // one: `<user_id>` has an underscore, so the table's own parser would take it for fixed text.
    expect(path.replace(/<[A-Za-z]+>/g, 'x')).not.toMatch(/[<>\s]/);
  });

  it('gives one endpoint for each request: a filled path is its own row’s alone', () => {
    // Gathers a readable message for each wrong match instead of stopping at the first, so one
    // failure shows all the clashes in the table.
    const clashes = ENDPOINT_NAMES.flatMap((name) => {
      // "7" holds no separator, so it fits the open-value pattern of any row; a clash then comes
      // from the fixed texts and the number of segments.
      const values = Object.fromEntries(valueNames(name).map((value) => [value, '7']));
      const path = filledPath(name, values);
      const method = ERP_ENDPOINTS[name].method;
      // A row with a query, such as `token`, has a different pattern in each mode, so both are
      // tried; for the others the two give the same text.
      return (['with query', 'path only'] as const).flatMap((part) => {
        const found = endpointsOf(method, part === 'path only' ? path.split('?')[0] : path, part);
        return found.length === 1 && found[0] === name
          ? []
          : [`${method} ${path} (${part}): ${found.join(', ') || 'no endpoint'}`];
      });
    });
    expect(clashes).toEqual([]);
  });

  // The third column is the expected row name; null means that no row may match, even when the
  // path differs by just a slash, a page size or the method.
  it.each<[string, string, EndpointName | null]>([
    ['GET', 'lead/allLeadsOrderBy/created%20DESC/1003/0/10', 'leads'],
    ['GET', 'opportunity/opportunityDetails/9001', 'opportunityDetails'],
    ['GET', 'opportunity/opportunityDetails/quotes/9001', 'quotations'],
    ['POST', 'lead/listActivityBySalesRep/0/3/10', 'activities'],
    ['POST', 'lead/listActivityBySalesRepTillToday/0/3/10', 'activitiesTillToday'],
    ['POST', '/lead/filterUsersBySalesrepId/1003/2/10', 'searchLeads'],
    ['POST', 'oauth/token?grant_type=password&username=tech&password=tech%20123', 'token'],
    ['GET', 'HomeService/userDashboard/tech', 'dashboard'],
    ['GET', 'HomeService/userDashboardChange/SA/0', 'dashboardArea'],
    ['GET', 'locationUpdate/3001/12.97/77.59/', 'locationUpdate'],
    // The search's leading slash, the lookups' trailing one and the page size are the server's.
    ['POST', 'lead/filterUsersBySalesrepId/1003/2/10', null],
    ['GET', 'listStatus', null],
    ['GET', 'complaint/0/20', null],
    ['GET', 'locationUpdate/3001/12.97/77.59', null],
    ['POST', 'version', null],
    ['GET', 'lead/leadDetails/5101/extra', null],
  ])('%s %s is %s', (method, path, endpoint) => {
    // Comparing the whole array also fails a request that matches a second row besides the
    // expected one.
    expect(endpointsOf(method, path)).toEqual(endpoint === null ? [] : [endpoint]);
  });

  it('pins the values it is given and leaves the others open', () => {
    // With `index` pinned, the pattern is "ServiceDetails/", any user id, then "/0/10": page 1 of
    // the same list no longer matches.
    const firstPage = endpointPattern('myComplaints', { index: '0' });
    expect(firstPage.test('ServiceDetails/1001/0/10')).toBe(true);
    expect(firstPage.test('ServiceDetails/1001/1/10')).toBe(false);
    expect(filledPath('leads', { order: 'created%20DESC', userId: '0', index: '4' })).toBe(
      'lead/allLeadsOrderBy/created%20DESC/0/4/10',
    );
    // Values are filled in path order, so the error names `<userId>`, the first one missing,
    // though `index` is missing too.
    expect(() => filledPath('leads', { order: 'created%20DESC' })).toThrow('no value for <userId>');
  });

  it('matches whole URLs below the REST root, the two slashes of a search included', () => {
    const dayList = endpointUrlPattern('activityDates', 'filterActivities');
    expect(dayList.test('http://127.0.0.1:8081/vantrelerpREST/lead/listActivityDates/1003')).toBe(
      true,
    );
    expect(
      dayList.test('http://127.0.0.1:8081/vantrelerpREST//lead/listActivityByFilter/1003/0/10'),
    ).toBe(true);
    // The row's own leading slash comes after the root's trailing one, so the filter's URL with a
    // single slash is another request.
    expect(
      dayList.test('http://127.0.0.1:8081/vantrelerpREST/lead/listActivityByFilter/1003/0/10'),
    ).toBe(false);
    expect(dayList.test('http://127.0.0.1:8081/vantrelerpREST/lead/listActivityDates/1003/x')).toBe(
      false,
    );
  });
});

/**
 * A request the pattern matches, for patterns of fixed texts and `[^/]+` or `(\d+)` values; null
 * for anything else, which this check cannot read.
 */
function sampleOf(pattern: RegExp): string | null {
  // Works on the pattern's source text and needs both anchors: an unanchored pattern could match
  // more than the sample shows.
  const body = /^\^(.*)\$$/.exec(pattern.source)?.[1];
  if (body === undefined) return null;
  // For example, the source `^lead\/leadDetails\/(\d+)$` becomes "lead/leadDetails/7".
  const sample = body
    .replace(/\[\^\/\]\+/g, '7')
    .replace(/\(\\d\+\)/g, '7')
    .replace(/\\\//g, '/');
  // Regular expression syntax that the three replacements did not remove, such as a group or a
  // backslash, gives null instead of a misleading sample.
  return /^[\w%./-]*$/.test(sample) ? sample : null;
}

describe('the bench’s needs', () => {
  const needs = [
    ...Object.entries(NEEDS).flatMap(([journey, list]) =>
      list.map((need) => [`${journey}: ${need.label}`, need.method, need.path] as const),
    ),
    ...Object.entries(LIST_PAGES).map(([list, path]) => [`pages of ${list}`, 'GET', path] as const),
  ];

  it.each(needs)('%s names an endpoint of the table', (_, method, path) => {
    const sample = sampleOf(path);
    expect(sample).not.toBeNull();
    // A sample cannot contain "?", so a row with a query can be found by its path alone.
    expect(endpointsOf(method, sample ?? '', 'path only')).toHaveLength(1);
  });
});
