/*
 * Renders a child that throws on demand inside the real boundary and checks what the user sees,
 * what is logged and how faultText masks secrets. The module variable `faulty` steers the child:
 * it is true before each test and is switched off just before the way back is pressed. The last
 * table calls faultText directly, without rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { renderScreen } from '@/testing/renderScreen';
import { fakePlatform } from '@/testing/fakes';
import { FAULT_TITLE, FaultBoundary, faultText } from './FaultBoundary';

let faulty = true;
function Faulty(): React.JSX.Element {
  if (faulty) {
    throw new Error(
      'Render failed for Bearer tok-SECRET-1 at /oauth/token?password=pw-SECRET-2 {"access_token":"tok-SECRET-3"}',
    );
  }
  return <Text>Recovered</Text>;
}

async function open(onLeave = jest.fn()) {
  renderScreen(
    <FaultBoundary where="Faulty" onLeave={onLeave}>
      <Faulty />
    </FaultBoundary>,
  );
  // The fault screen draws its button only after the access token has been read. This empty act
  // lets that promise settle; without it the button would not be found.
  await act(async () => {});
  return onLeave;
}

describe('the fault boundary', () => {
  let spy: jest.SpyInstance;
  beforeEach(() => {
    faulty = true;
    // React reports the caught fault on the console as well; the test reads the app's own line.
    spy = jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => spy.mockRestore());

  it.each([
    ['a session', { access_token: 'tok' }, 'Go to Home', 'Home'],
    ['no session', {}, 'Go to Login', 'Login'],
  ])('with %s shows the fault screen and leads to %s', async (_, session, button, route) => {
    fakePlatform.storage.seed(session);
    const onLeave = await open();
    expect(screen.getByText(FAULT_TITLE)).toBeTruthy();
    // The press makes the boundary draw its children again. A child still throwing would bring the
    // fault screen straight back, and "Recovered" would never show.
    faulty = false;
    fireEvent.press(screen.getByText(button));
    expect(onLeave).toHaveBeenCalledWith(route);
    expect(screen.getByText('Recovered')).toBeTruthy();
  });

  it('logs the fault without tokens, passwords or the query', async () => {
    await open();
    const logged = fakePlatform.log.lines.join('\n');
    expect(logged).toContain('Render fault in Faulty:');
    expect(logged).toContain('Render failed for');
    expect(logged).not.toMatch(/SECRET/);
  });

  it.each([
    ['Bearer abc.def', 'Bearer …'],
    ['Basic  dGVzdA==', 'Basic …'],
    ['password=hunter2&x', 'password=…&x'],
    ['{"refresh_token": "r1"}', '{"refresh_token": …}'],
  ])('takes the secret out of %s', (text, expected) => {
    // The whitespace after the scheme is replaced too, so the two spaces after Basic come out as
    // one. A value ends at "&" or "}", which is why "&x" and the closing brace survive.
    expect(faultText(new Error(text))).toBe(`Error: ${expected}`);
  });
});
