/*
 * Feeds the project lists and the details screen answers with null, non-object or id-less rows,
 * and checks that they still draw and send something definite. The first group runs the same cases
 * on both lists; the second follows one row without an id from the list through navigation to the
 * details and a status change.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { fakePlatform } from '@/platform/fakes';
import { json } from '@/testing/fakeFetch';
import { fakeNavigation } from '@/testing/fakeNavigation';
import { renderScreen } from '@/testing/renderScreen';
import { pickStatus, TEST_BASE, settle, signedInScreenTests } from '@/testing/screenTest';
import { ProjectDetails } from './ProjectDetails';
import { ProjectFilterResults, ProjectList } from './projectLists';

const ctx = signedInScreenTests({ userId: '27' });

/**
 * The spread comes last, so extra can override a default field, as the test of a row without an id
 * does.
 */
const row = (n: number, extra: object = {}) => ({
  cProjectId: 6000 + n,
  projectName: `Project ${n}`,
  customerName: `Customer ${n}`,
  ...extra,
});
/**
 * The digits in the pattern limit the match to numbered cards, so other test ids with the same
 * prefix are not counted.
 */
const cards = () => screen.queryAllByTestId(/^project-card-\d+$/);

/**
 * The two lists read their rows from different fields and are given different success values, 1
 * and true, so each case builds its answer from these entries.
 */
const LISTS = [
  { name: 'ProjectList', List: ProjectList, field: 'ProjectDetails', status: 1 },
  { name: 'ProjectFilterResults', List: ProjectFilterResults, field: 'filter', status: true },
] as const;

describe.each(LISTS)('$name answers of any shape', ({ List, field, status }) => {
  it('with null in place of its rows shows "No records found" instead of a blank page', async () => {
    ctx.server.answer(() => json({ status, [field]: [null, null] }));
    renderScreen(<List params={undefined} />);
    await settle();
    expect(cards()).toHaveLength(0);
    expect(screen.getByText('No records found')).toBeTruthy();
    expect(screen.queryByTestId('project-list-busy')).toBeNull();
  });

  it('shows the rows that are objects, one card each even when a project repeats', async () => {
    // React reports duplicate keys through console.error. The spy collects those calls and keeps
    // them out of the test output.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      ctx.server.answer(() => json({ status, [field]: [null, row(1), 7, row(1), row(2)] }));
      renderScreen(<List params={undefined} />);
      await settle();
      // Of five entries, null and 7 are dropped; row(1) twice and row(2) remain, so the repeated
      // project is not merged.
      expect(cards()).toHaveLength(3);
      expect(errors.mock.calls.join('\n')).not.toMatch(/same key/);
    } finally {
      // Runs even when an expectation fails, so the silenced console does not carry over to later
      // tests.
      errors.mockRestore();
    }
  });
});

describe('a project row without its id', () => {
  it('opens the details, which ask for the id "null" and send it as null', async () => {
    ctx.server.answer((request) => {
      const path = request.url.slice(TEST_BASE.length);
      if (path.startsWith('getAllProject/')) {
        // JSON has no undefined, so the key disappears from the serialized row and the list
        // receives a project with no id field at all.
        return json({ ProjectDetails: [row(1, { cProjectId: undefined })] });
      }
      if (path === 'getProjectStatusList') return json({ Status: ['OPEN', 'AMC'] });
      if (path === 'changeProjectStatus') return json({ status: 1 });
      if (path.startsWith('projectDetails/')) return json({ projectPhase: [null, 'x'] });
      return json({});
    });
    renderScreen(<ProjectList params={undefined} />);
    await settle();
    fireEvent.press(screen.getByText('Customer 1'));
    const shown = fakeNavigation.shown[0];
    expect(shown.route).toBe('ProjectDetails');
    // The list goes before the details are rendered, so that later queries find only the details
    // screen.
    screen.unmount();

    // Uses the params the list really passed on; the cast only satisfies the type, as the id is
    // absent here.
    renderScreen(<ProjectDetails params={shown.params as { cProjectId: string }} />);
    await settle();
    expect(ctx.paths()).toContain('projectDetails/null');
    pickStatus(['OPEN', 'AMC'], 'AMC');
    act(() => fakePlatform.dialogs.press('Yes'));
    await settle();
    const sent = ctx.server.requests.find((r) => r.url.endsWith('changeProjectStatus'));
    // In the body the id is a real JSON null, whereas in the path above it became the text "null".
    expect(JSON.parse(sent?.body as string)).toMatchObject({ cProjectId: null });
  });
});
