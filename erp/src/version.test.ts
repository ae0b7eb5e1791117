/*
 * Builds the app without a required version and with 2.2, and checks that the version endpoint
 * answers 2.1 or the configured value.
 */
import { buildErp } from './app';

describe('version', () => {
  it.each([
    [undefined, '2.1'],
    ['2.2', '2.2'],
  ])('answers the required version %s as %s', async (required, expected) => {
    const app = await buildErp({ requiredVersion: required });
    const res = await app.inject({ method: 'GET', url: '/vantrelerpREST/version' });
    expect(res.json()).toMatchObject({ status: 1, message: expected });
    await app.close();
  });
});
