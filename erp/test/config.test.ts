import { parseDemoUsers, resolveConfig } from '../src/config';
import { hashPassword, verifyPassword } from '../src/passwords';

describe('the demo sign-ins setting', () => {
  it('reads user:password:flag entries, with ":" allowed in the password', () => {
    // Commas part the entries, outer blanks are trimmed and the empty entry after the last comma
    // is dropped. Within an entry the first colon ends the user and the last one starts the flag,
    // so "a b:p:a:ss:SERPROJ" leaves "p:a:ss" as the password.
    expect(parseDemoUsers(' tech:tech123:S, a b:p:a:ss:SERPROJ ,')).toEqual([
      { username: 'tech', password: 'tech123', flag: 'S' },
      { username: 'a b', password: 'p:a:ss', flag: 'SERPROJ' },
    ]);
  });

  it.each(['tech:tech123', 'tech:tech123:X', ':pw:S', 'tech'])(
    'refuses %p without showing the password',
    (text) => {
      expect(() => parseDemoUsers(text)).toThrow(/entry 1/);
      try {
        // Called again to get hold of the error's text. The assertion in the catch runs only if
        // this throws, which the expectation above has already made sure of.
        parseDemoUsers(text);
      } catch (e) {
        expect(String(e)).not.toContain('tech123');
      }
    },
  );
});

describe('the settings', () => {
  it('come from the environment when no option is given', () => {
    const config = resolveConfig(
      {},
      {
        EXPO_PUBLIC_OAUTH_CLIENT_ID: 'client',
        EXPO_PUBLIC_OAUTH_CLIENT_SECRET: 'secret',
        ERP_DEMO_USERS: 'u:p:P',
        ERP_REQUIRED_VERSION: '2.2',
        ERP_TOKEN_TTL_S: '30',
        ERP_LATENCY_MS: '250',
        ERP_DB: '/tmp/erp.sqlite',
        ERP_TEST_CONTROL: '1',
      },
    );
    expect(config).toMatchObject({
      clientId: 'client',
      clientSecret: 'secret',
      demoUsers: [{ username: 'u', password: 'p', flag: 'P' }],
      requiredVersion: '2.2',
      tokenTtlS: 30,
      latencyMs: 250,
      dbFile: '/tmp/erp.sqlite',
      testControl: true,
    });
  });

  it('default to fresh data, 2.1, eight-hour tokens and no control routes', () => {
    expect(resolveConfig({}, {})).toMatchObject({
      dbFile: ':memory:',
      requiredVersion: '2.1',
      tokenTtlS: 8 * 60 * 60,
      latencyMs: 0,
      testControl: false,
      demoUsers: [],
      clientId: '',
    });
  });

  it('prefer the options over the environment', () => {
    // An option of false must still win over '1', so the choice has to depend on whether the
    // option is given and not on whether it is truthy.
    const config = resolveConfig(
      { requiredVersion: '3.0', testControl: false },
      {
        ERP_REQUIRED_VERSION: '2.2',
        ERP_TEST_CONTROL: '1',
      },
    );
    expect(config).toMatchObject({ requiredVersion: '3.0', testControl: false });
  });

  it.each([
    ['ERP_TOKEN_TTL_S', 'soon'],
    ['ERP_LATENCY_MS', '-5'],
    ['ERP_TIME_ZONE', 'India/Bengaluru'],
  ])('refuse %s=%p', (name, value) => {
    expect(() => resolveConfig({}, { [name]: value })).toThrow(name);
  });
});

describe('the time zone of the days', () => {
  it.each([
    [{}, 'Asia/Kolkata'],
    [{ ERP_TIME_ZONE: '  ' }, 'Asia/Kolkata'],
    [{ ERP_TIME_ZONE: 'Europe/Berlin' }, 'Europe/Berlin'],
    // The process's own zone plays no part.
    [{ TZ: 'America/Los_Angeles' }, 'Asia/Kolkata'],
  ])('with %p is %s', (env, zone) => {
    expect(resolveConfig({}, env).timeZone).toBe(zone);
  });

  it('may be given as an option', () => {
    expect(resolveConfig({ timeZone: 'UTC' }, { ERP_TIME_ZONE: 'Europe/Berlin' }).timeZone).toBe(
      'UTC',
    );
    // An option is refused under its own name, timeZone, and not under that of the variable.
    expect(() => resolveConfig({ timeZone: 'Nowhere/Else' })).toThrow(/timeZone/);
  });
});

describe('the test clock ERP_NOW', () => {
  it.each([
    ['2025-06-18T23:59:00+05:30', Date.UTC(2025, 5, 18, 18, 29)],
    ['2025-06-18T18:31:00.000Z', Date.UTC(2025, 5, 18, 18, 31)],
    ['1750271340000', 1750271340000],
  ])('stands still at %s', (text, time) => {
    // Date.UTC counts months from 0, so 5 is June: 23:59 at +05:30 is 18:29 UTC on the same day. A
    // string of digits alone is taken as epoch milliseconds.
    const config = resolveConfig({}, { ERP_NOW: text, ERP_TEST_CONTROL: '1' });
    expect(config.now()).toBe(time);
    expect(config.now()).toBe(time);
  });

  it('is the real clock when not set', () => {
    // Compares the function itself, so an empty ERP_NOW counts as not set even with the control
    // routes on.
    expect(resolveConfig({}, { ERP_TEST_CONTROL: '1', ERP_NOW: '' }).now).toBe(Date.now);
  });

  it('needs the control routes on', () => {
    expect(() => resolveConfig({}, { ERP_NOW: '2025-06-18T23:59:00+05:30' })).toThrow(
      /ERP_TEST_CONTROL=1/,
    );
  });

  // A time without its offset would be read in the process's zone.
  it.each(['2025-06-18T23:59:00', '2025-06-18', 'tomorrow', '-5'])('refuses %p', (text) => {
    expect(() => resolveConfig({}, { ERP_NOW: text, ERP_TEST_CONTROL: '1' })).toThrow(/ERP_NOW/);
  });
});

describe('password hashes', () => {
  it('are salted scrypt hashes that verify only the right password', async () => {
    const a = await hashPassword('tech123');
    const b = await hashPassword('tech123');
    expect(a).toMatch(/^scrypt\$16384\$8\$1\$/);
    expect(a).not.toContain('tech123');
    // The salt differs on each call, so equal passwords give different hashes and can only be
    // compared through verifyPassword.
    expect(a).not.toBe(b);
    await expect(verifyPassword('tech123', a)).resolves.toBe(true);
    await expect(verifyPassword('tech124', a)).resolves.toBe(false);
  });

  it.each([null, '', 'plain', 'scrypt$x$y$z$salt$hash'])(
    'do not verify against %p',
    async (stored) => {
      // A missing or malformed stored hash resolves to false instead of rejecting, and an empty
      // password does not match an empty stored value.
      await expect(verifyPassword('', stored)).resolves.toBe(false);
    },
  );
});
