/**
 * The forms that only write (a new lead, the punch, the password change) wait for the network
 * while the phone is offline: their action is disabled with the reason, nothing is sent or kept
 * for later, and the action comes back with the connection.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { AppGlobals } from '@/globals/AppGlobals';
import { fakePlatform } from '@/testing/fakes';
import { keepOnlyUser } from '@/server/keptAnswers';
import { json } from '@/testing/fakeFetch';
import { settleInBackground } from '@/testing/background';
import { renderScreen } from '@/testing/renderScreen';
import { settle, signedInScreenTests } from '@/testing/screenTest';
import { AttendancePunch } from './presence/AttendancePunch';
import { AddLead } from './sales/AddLead';
import { ChangePassword } from './session/ChangePassword';

const ctx = signedInScreenTests({
  userId: '1003',
  answer: (request) =>
    request.url.endsWith('lead/getLeadStatusList')
      ? json({ LeadStatus: ['N', 'W', 'R'] })
      : json({ status: true }),
});

const FORMS = [
  {
    form: 'the new lead',
    render: () => renderScreen(<AddLead params={undefined} />),
    action: 'lead-save',
    writes: 'lead/addLead',
  },
  {
    form: 'the punch',
    render: () => renderScreen(<AttendancePunch />),
    action: 'punch-in',
    writes: 'UserLog/',
  },
  {
    form: 'the password change',
    render: () => renderScreen(<ChangePassword />),
    action: 'change-password',
    writes: 'changepass',
  },
];

beforeEach(() => {
  AppGlobals.username = 'Rahul Verma';
  fakePlatform.location.setPosition({ latitude: 12.97, longitude: 77.59 });
});

describe.each(FORMS)('$form without a connection', ({ render, action, writes }) => {
  it('disables its action with the reason, sends nothing, and offers it again online', async () => {
    render();
    await settle();
    expect(screen.queryByTestId('needs-connection')).toBeNull();
    act(() => fakePlatform.connectivity.emit(false));
    expect(screen.getByTestId(action)).toBeDisabled();
    expect(screen.getByTestId('needs-connection')).toHaveTextContent('Needs a connection');
    fireEvent.press(screen.getByTestId(action));
    await settle();
    // Nothing asked or told but the "No Internet Connection" alert of the loss.
    expect(fakePlatform.dialogs.titles.filter((t: string) => t !== 'Error')).toEqual([]);
    expect(fakePlatform.dialogs.toasts).toEqual([]);
    expect(ctx.paths()).not.toContain(writes);

    act(() => fakePlatform.connectivity.emit(true));
    await settle();
    expect(screen.getByTestId(action)).not.toBeDisabled();
    expect(screen.queryByTestId('needs-connection')).toBeNull();
    // Nothing waited to be sent on its own.
    expect(ctx.paths()).not.toContain(writes);
  });
});

describe('the new-lead form without a connection', () => {
  it('fills its drop-downs from the lookups the device kept', async () => {
    await keepOnlyUser('1003');
    renderScreen(<AddLead params={undefined} />).unmount();
    await settle();
    await settleInBackground();
    ctx.server.answer(() => ({ reject: 'Network request failed' }));
    renderScreen(<AddLead params={undefined} />);
    await settle();
    fireEvent.press(screen.getByTestId('tab-specs'));
    const offered = screen
      .getByTestId('lead-leadStatus')
      .props.items.map((item: { label: string }) => item.label);
    expect(offered.slice(1)).toEqual(['N', 'W', 'R']);
  });
});
