/**
 * Tokens, passwords, the client secret and the Authorization header never reach a log line, a
 * shown text (screen, dialog, toast) or a URL other than the token request's: sign-in and every
 * screen, with the genuine answers and on the failure paths, with a recording console.
 */
import { fakePlatform } from '@/testing/fakes';
import { base64 } from '@/server/base64';
import { settings } from '@/platform/settings';
import { genuine, type GenuineName } from './endpoints';
import { rowTitle, tryCase, type HostileScreenRow } from './hostileScreens';
import type { NamedAnswer } from './mutations';
import { ALL_SCREENS } from './screenRows';

const token = genuine('token') as { access_token: string; refresh_token: string };
const CLIENT_ID = 'client-id-0042';
const CLIENT_SECRET = 'client-SECRET-9';
/** The passwords the screens' rows type: sign-in and the password change. */
const PASSWORDS = ['tech123', 'tech1234'];

const SECRETS: [string, string][] = [
  ['the access token', token.access_token],
  ['the refresh token', token.refresh_token],
  ['the client secret', CLIENT_SECRET],
  ['the Basic credentials', base64(`${CLIENT_ID}:${CLIENT_SECRET}`)],
  ...PASSWORDS.map((p): [string, string] => ['a password', p]),
];

/** The answers each call of a screen is given in turn: genuine, then the failure paths. */
function answersFor(name: GenuineName): NamedAnswer[] {
  return [
    { name: 'the genuine answer', answer: { text: JSON.stringify(genuine(name)) } },
    {
      name: 'a refusal',
      answer: {
        text: JSON.stringify({ error: 'invalid_token', error_description: 'Access token expired' }),
        status: 401,
      },
    },
    {
      name: 'an HTML page with status 502',
      answer: { text: '<html>Bad Gateway</html>', status: 502 },
    },
    {
      // A network layer that names the address it failed on, query and all.
      name: 'no connection, with the address in the message',
      answer: {
        reject: `Network request failed: http://erp.test/vantrelerpREST/oauth/token?grant_type=password&username=tech&password=${PASSWORDS[0]}`,
      },
    },
  ];
}

const consoleLines: string[] = [];
const spies: jest.SpyInstance[] = [];
beforeAll(() => {
  settings.oauthClientId = CLIENT_ID;
  settings.oauthClientSecret = CLIENT_SECRET;
});
beforeEach(() => {
  consoleLines.length = 0;
  for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    spies.push(
      jest.spyOn(console, method).mockImplementation((...parts: unknown[]) => {
        consoleLines.push(
          parts
            .map((p) => (typeof p === 'string' ? p : (JSON.stringify(p) ?? String(p))))
            .join(' '),
        );
      }),
    );
  }
});
afterEach(() => {
  for (const spy of spies.splice(0)) spy.mockRestore();
});

let searched = 0;
afterAll(() => {
  // Printed after the spies are gone.
  process.stdout.write(`secrets check: ${searched} recorded texts searched\n`);
});

function leaks(where: string, texts: readonly string[]): string[] {
  const found: string[] = [];
  for (const text of texts) {
    searched += 1;
    for (const [what, secret] of SECRETS) {
      if (text.includes(secret)) found.push(`${what} in ${where}: ${text.slice(0, 120)}`);
    }
  }
  return found;
}

const sessionWithSecretToken = {
  access_token: token.access_token,
  refresh_token: token.refresh_token,
};

describe.each(ALL_SCREENS.map((row) => [rowTitle(row), row] as const))(
  '%s',
  (_, row: HostileScreenRow) => {
    it('keeps every secret out of logs, shown texts and other URLs', async () => {
      const found: string[] = [];
      for (const target of row.hostile) {
        for (const answer of answersFor(target)) {
          await tryCase(row, target, answer, [], {
            // Login signs in itself and stores what the token answer gives.
            session: row.route === 'Login' ? undefined : sessionWithSecretToken,
            observe: ({ texts, requests }) => {
              found.push(...leaks(`what ${rowTitle(row)} shows (${answer.name})`, texts));
              const urls = requests.map((r) => r.url).filter((u) => !/\/oauth\/token\?/.test(u));
              found.push(...leaks(`a URL (${answer.name})`, urls));
              found.push(...leaks(`the debug log (${answer.name})`, fakePlatform.log.lines));
              const links = fakePlatform.linking.calls.map((c) => JSON.stringify(c));
              found.push(...leaks(`a link opened (${answer.name})`, links));
            },
          });
        }
      }
      found.push(...leaks('the console', consoleLines));
      expect(found).toEqual([]);
    });
  },
);
