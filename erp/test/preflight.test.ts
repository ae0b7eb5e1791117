/**
 * The check that `npm test` and `npm run e2e` run first (scripts/preflight.ts): it stops at once,
 * saying what to do, when the browser journeys could not run, and says nothing otherwise.
 */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { chromiumOnPath, findChromium } from '../../e2e/chromium';

const ROOT = path.resolve(__dirname, '..', '..');

/**
 * Runs the script in a process of its own and gathers stdout and stderr into one string. The child
 * gets only HOME and the variables passed in, so a PATH, CHROMIUM_PATH or E2E_PORT of the machine
 * cannot change the outcome.
 */
function preflight(env: Record<string, string>): Promise<{ code: number | null; output: string }> {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, ['--import', 'tsx', 'scripts/preflight.ts'], {
      cwd: ROOT,
      env: { HOME: os.homedir(), ...env },
    });
    let output = '';
    child.stdout.on('data', (d) => (output += d));
    child.stderr.on('data', (d) => (output += d));
    // Waits for 'close' and not 'exit', because output may still arrive after the process has
    // ended.
    child.on('close', (code) => resolve({ code, output }));
  });
}

/** A listener on 127.0.0.1 that holds a port while a test runs. */
function holdPort(): Promise<{ port: number; release: () => Promise<void> }> {
  return new Promise((resolve) => {
    const server = net.createServer();
    // Port 0 lets the system pick a free port, which is known only once the server listens.
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as net.AddressInfo;
      resolve({ port, release: () => new Promise((done) => server.close(() => done())) });
    });
  });
}

let dir: string;
let browser: string;
beforeAll(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'preflight-'));
  browser = path.join(dir, 'chromium');
  // The lookup needs an executable file, not a real browser, so a script holding just its first
  // line will do.
  fs.writeFileSync(browser, '#!/bin/sh\n', { mode: 0o755 });
  fs.mkdirSync(path.join(dir, 'empty'));
  fs.mkdirSync(path.join(dir, 'plain'));
  // Has a name the lookup searches for but no execute permission, which sets it apart from the
  // file above.
  fs.writeFileSync(path.join(dir, 'plain', 'google-chrome'), 'not executable\n', { mode: 0o644 });
});
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

describe('finding Chromium', () => {
  // The environments and expected values are functions because the table is read before beforeAll
  // has set dir and browser.
  it.each<[string, () => NodeJS.ProcessEnv, () => string | RegExp]>([
    ['takes CHROMIUM_PATH first', () => ({ CHROMIUM_PATH: browser, PATH: '' }), () => browser],
    [
      'else the first on PATH',
      () => ({ PATH: `${dir}/empty${path.delimiter}${dir}` }),
      () => browser,
    ],
    [
      'refuses a CHROMIUM_PATH that is no executable file',
      () => ({ CHROMIUM_PATH: path.join(dir, 'plain', 'google-chrome'), PATH: dir }),
      () => /^CHROMIUM_PATH=.*google-chrome is not an executable file/,
    ],
    [
      'says how to install one when there is none',
      () => ({ PATH: path.join(dir, 'empty') }),
      () => /apt-get install chromium.*CHROMIUM_PATH/,
    ],
  ])('%s', (_, env, expected) => {
    const lookup = findChromium(env());
    const want = expected();
    // A lookup holds either found or problem. Without a problem the expression is false, and
    // toMatch then fails.
    if (typeof want === 'string') expect(lookup).toEqual({ found: want });
    else expect('problem' in lookup && lookup.problem).toMatch(want);
  });

  it('skips a file of the name that cannot be run', () => {
    expect(chromiumOnPath(path.join(dir, 'plain'))).toBeNull();
    expect(chromiumOnPath(`${dir}/plain${path.delimiter}${dir}`)).toBe(browser);
  });
});

describe('the check before the tests', () => {
  /** Two ports that were free a moment ago. */
  async function freePorts(): Promise<[string, string]> {
    // Both ports are held before either is released, so the two cannot be the same.
    const [a, b] = [await holdPort(), await holdPort()];
    await Promise.all([a.release(), b.release()]);
    return [String(a.port), String(b.port)];
  }

  it('says nothing and lets the tests go on when Chromium is there and the ports are free', async () => {
    const [standIn, tiles] = await freePorts();
    const env = { CHROMIUM_PATH: browser, E2E_PORT: standIn, E2E_TILE_PORT: tiles };
    expect(await preflight(env)).toEqual({ code: 0, output: '' });
  });

  it.each([
    ['the stand-in', 'E2E_PORT', 'their own stand-in ERP server'],
    ['the tile server', 'E2E_TILE_PORT', 'their map tile server'],
  ])(
    'stops, naming the port and its setting, when something listens on the port of %s',
    async (_, setting, what) => {
      const [standIn, tiles] = await freePorts();
      const { port, release } = await holdPort();
      try {
        // The computed key comes last and replaces one of the two free ports with the held one, so
        // just that port is reported.
        const env = {
          CHROMIUM_PATH: browser,
          E2E_PORT: standIn,
          E2E_TILE_PORT: tiles,
          [setting]: String(port),
        };
        expect(await preflight(env)).toEqual({
          code: 1,
          output:
            `Port ${port} on 127.0.0.1 is in use: the browser journeys start ${what} there. ` +
            `Stop what listens on it, or set ${setting} to a free port.\n`,
        });
      } finally {
        await release();
      }
    },
  );

  it('takes for the tile server the port after the stand-in when E2E_TILE_PORT is not set', async () => {
    const { port, release } = await holdPort();
    try {
      // With port 40001 held, E2E_PORT is 40000 and the tile server falls to 40001. The output is
      // only searched for that message, since nothing makes sure that the port before it is free.
      const { code, output } = await preflight({
        CHROMIUM_PATH: browser,
        E2E_PORT: String(port - 1),
      });
      expect(code).toBe(1);
      expect(output).toContain(
        `Port ${port} on 127.0.0.1 is in use: the browser journeys start their map tile server there.`,
      );
    } finally {
      // Released even when an expectation fails, or the listener would stay open after the test.
      await release();
    }
  });

  it('stops with every problem at once: no Chromium and no port number', async () => {
    const { code, output } = await preflight({ PATH: path.join(dir, 'empty'), E2E_PORT: 'x1' });
    expect(code).toBe(1);
    // Exactly two lines are expected, so an unreadable E2E_PORT must not lead to a further message
    // about the tile server's port, which is otherwise derived from it.
    expect(output.trim().split('\n')).toEqual([
      'No Chromium found for the browser tests. Install it (Debian: `apt-get install chromium`) ' +
        'or set CHROMIUM_PATH to its executable.',
      'E2E_PORT=x1 is not a port number (1 to 65535).',
    ]);
  });
});
