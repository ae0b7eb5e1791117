/**
 * The screen half of the hostile-answer tests: a table of screens, each opened against the
 * stand-in's genuine answers with one of its calls answered by a mutation. Whatever comes back,
 * the screen must not throw, must not go blank (its title stays), must show no field of the wrong
 * type as "[object Object]" or JSON, and must let the user leave by its header button and by
 * the hardware back key.
 *
 * An area joins by a test file that calls `hostileScreenTests` with rows for its screens.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import type { ReactElement } from 'react';

import { fakeNavigation } from '@/testing/fakeNavigation';
import { renderScreen } from '@/testing/renderScreen';
import { AppGlobals, resetAppGlobals } from '@/globals/AppGlobals';
import { fakePlatform } from '@/testing/fakes';
import {
  installFakeFetch,
  type FakeAnswer,
  type FakeFetch,
  type RecordedRequest,
} from '@/testing/fakeFetch';
import type { RouteName } from '@/navigation/routes';
import { ERP_ENDPOINTS, endpointPattern, type EndpointName } from '../../../contract/erpEndpoints';
import { genuine, type GenuineName } from './endpoints';
import { FIELD_RUNS, fieldMutationArbitrary, shapeMutations, type NamedAnswer } from './mutations';

/** Presses a button of the dialog in front, as a separate render. */
export async function pressDialog(button: string): Promise<void> {
  await act(async () => fakePlatform.dialogs.press(button));
}

export const HOSTILE_BASE = 'http://erp.test/vantrelerpREST/';

/**
 * An endpoint the screen calls, answered with its own genuine answer, or with another one (the
 * administrator's dashboard is the area answer's form).
 */
export type ScreenAnswer = GenuineName | { endpoint: EndpointName; answer: GenuineName };

export interface HostileScreenRow {
  /** The route the screen is registered under, the test's name. */
  route: RouteName;
  /** Set for a second row of a route: what it opens the screen with, added to the name. */
  variant?: string;
  /** A text the screen always shows (its title), or a view it always has, so a blank screen is noticed. */
  title: string | { testID: string };
  render: () => ReactElement;
  /** The stored session the screen opens with. */
  session?: Record<string, string>;
  /** Every endpoint the screen calls, with the genuine answer that serves it. */
  answers: readonly ScreenAnswer[];
  /** The answers that are replaced by mutations, one at a time. */
  hostile: readonly GenuineName[];
  /**
   * What the user does after the screen has loaded, to make it send the hostile request. Steps
   * are separate renders: use fireEvent, or `pressDialog` for a dialog's button.
   */
  act?: () => Promise<void> | void;
  /**
   * How the user leaves: the header's button (and the back key), the back key alone on a screen
   * without a header button, or 'none' for a screen that moves on by itself (Splash).
   */
  leave: 'header-back' | 'header-menu' | 'key' | 'none';
  /** Set up the phone before the screen opens (a position fix, say). */
  before?: () => void;
}

const DEFAULT_SESSION = { access_token: 'tok', user_id: '1001', username: 'tech' };

/** The row's name in the tests: its route, and its variant if any. */
export const rowTitle = (row: HostileScreenRow): string =>
  row.variant ? `${row.route} (${row.variant})` : row.route;

/** The genuine answer that serves a request, by the text below the base URL; null for none. */
export function answerOf(row: HostileScreenRow, method: string, path: string): GenuineName | null {
  for (const entry of row.answers) {
    const { endpoint, answer } =
      typeof entry === 'string' ? { endpoint: entry, answer: entry } : entry;
    if (ERP_ENDPOINTS[endpoint].method === method && endpointPattern(endpoint).test(path)) {
      return answer;
    }
  }
  return null;
}

async function settle(): Promise<void> {
  for (let i = 0; i < 3; i += 1) await act(async () => {});
}

/** Every text the screen shows now. */
function shownTexts(): string[] {
  const texts: string[] = [];
  const walk = (node: unknown): void => {
    if (node === null || node === undefined) return;
    if (typeof node === 'string') {
      texts.push(node);
      return;
    }
    if (Array.isArray(node)) {
      node.forEach(walk);
      return;
    }
    const element = node as { children?: unknown };
    walk(element.children);
  };
  walk(screen.toJSON());
  for (const alert of fakePlatform.dialogs.alerts) texts.push(alert.title, alert.message ?? '');
  for (const toast of fakePlatform.dialogs.toasts) texts.push(toast.text);
  return texts;
}

function navigationMoves(): number {
  return (
    fakeNavigation.shown.length +
    fakeNavigation.backs +
    fakeNavigation.menuOpened +
    fakePlatform.dialogs.alerts.length
  );
}

let casesTried = 0;

export interface CaseOptions {
  /** Stored session keys laid over the row's own. */
  session?: Record<string, string>;
  /** Called with every text shown before the screen closed, and every request sent. */
  observe?: (seen: { texts: string[]; requests: RecordedRequest[] }) => void;
}

/** Opens the screen with one answer replaced; the faults found, empty when none. */
export async function tryCase(
  row: HostileScreenRow,
  target: GenuineName | null,
  mutation: NamedAnswer,
  errors: string[],
  options: CaseOptions = {},
): Promise<string[]> {
  casesTried += 1;
  const faults: string[] = [];
  resetAppGlobals();
  AppGlobals.URL = HOSTILE_BASE;
  fakePlatform.reset();
  fakeNavigation.reset();
  fakePlatform.storage.seed({ ...(row.session ?? DEFAULT_SESSION), ...options.session });
  row.before?.();
  // The navigator's back, which the app installs for screens without a back action of their own.
  fakePlatform.back.setBackFallback(() => {
    fakeNavigation.backs += 1;
    return true;
  });
  const server: FakeFetch = installFakeFetch((request): FakeAnswer => {
    const name = answerOf(row, request.method, request.url.slice(HOSTILE_BASE.length));
    if (name === null) return { text: '{}', status: 200 };
    if (name === target || target === null) return mutation.answer;
    if (genuine(name) === undefined) throw new Error(`no genuine answer ${name}`);
    return { text: JSON.stringify(genuine(name)), status: 200 };
  });
  errors.length = 0;
  let view: ReturnType<typeof renderScreen> | undefined;
  let texts: string[] = [];
  try {
    view = renderScreen(row.render());
    await settle();
    if (row.act) {
      // Each step of the row wraps itself (fireEvent does), so a press sees the typed text.
      await row.act();
      await settle();
    }
    const shown =
      typeof row.title === 'string'
        ? screen.queryAllByText(row.title)
        : screen.queryAllByTestId(row.title.testID);
    if (shown.length === 0) faults.push('the screen went blank');
    texts = shownTexts();
    for (const text of texts) {
      if (text.includes('[object') || /^\s*[[{]"/.test(text)) {
        faults.push(`shows a field of the wrong type: ${text.slice(0, 60)}`);
        break;
      }
    }
    if (row.leave === 'header-back' || row.leave === 'header-menu') {
      const before = navigationMoves();
      fireEvent.press(screen.getByTestId(row.leave));
      if (navigationMoves() === before) faults.push(`${row.leave} does nothing`);
    }
    if (row.leave !== 'none') {
      fakePlatform.dialogs.closeAllDialogs();
      const beforeKey = navigationMoves();
      await act(async () => {
        fakePlatform.back.press();
      });
      if (navigationMoves() === beforeKey) faults.push('the back key does nothing');
    }
  } catch (error) {
    faults.push(`threw ${String(error).slice(0, 200)}`);
  } finally {
    try {
      await act(async () => view?.unmount());
    } catch {
      // already gone after a fault
    }
    options.observe?.({ texts, requests: server.requests });
    server.restore();
  }
  if (errors.length > 0) faults.push(`logged an error: ${errors[0].slice(0, 200)}`);
  return faults.map((f) => `${target ?? 'every answer'} ${mutation.name.slice(0, 120)}: ${f}`);
}

export function hostileScreenTests(area: string, rows: readonly HostileScreenRow[]): void {
  const errors: string[] = [];
  let spy: jest.SpyInstance;
  beforeEach(() => {
    spy = jest.spyOn(console, 'error').mockImplementation((...parts: unknown[]) => {
      const text = parts.map(String).join(' ');
      // React's act() advice is about the test's timing, not a fault of the screen.
      if (!text.includes('not wrapped in act')) errors.push(text);
    });
  });
  afterEach(() => spy.mockRestore());
  afterAll(() => {
    console.log(`hostile answers to the ${area} screens: ${casesTried} cases tried`);
  });

  describe.each(rows.map((row) => [rowTitle(row), row] as const))('%s', (_, row) => {
    it.each(row.hostile.map((name) => [name]))(
      'survives hostile %s answers and can be left',
      async (name) => {
        const faults: string[] = [];
        for (const mutation of shapeMutations(genuine(name))) {
          faults.push(...(await tryCase(row, name, mutation, errors)));
        }
        await fc
          .assert(
            fc.asyncProperty(fieldMutationArbitrary(genuine(name)), async (mutation) => {
              const found = await tryCase(row, name, mutation, errors);
              faults.push(...found);
              return found.length === 0;
            }),
            { ...FIELD_RUNS, endOnFailure: true },
          )
          .catch((error: unknown) => {
            // fast-check's report names the seed, the path and the smallest failing answer.
            faults.push(`field mutations failed: ${String(error).slice(0, 1500)}`);
          });
        expect(faults).toEqual([]);
      },
      60_000,
    );
  });
}

/** A request to the ERP server: its method and the text below the base URL. */
export interface SentRequest {
  method: string;
  path: string;
}

/**
 * The requests to the ERP server that a row's screen sends with every answer genuine: when it
 * opens, or as well while the row's user acts. With the faults seen meanwhile (a throw, an error
 * logged, a screen gone blank).
 */
export async function requestsOf(
  row: HostileScreenRow,
  moment: 'opening' | 'with its actions',
): Promise<{ sent: SentRequest[]; faults: string[] }> {
  const errors: string[] = [];
  const spy = jest.spyOn(console, 'error').mockImplementation((...parts: unknown[]) => {
    const text = parts.map(String).join(' ');
    if (!text.includes('not wrapped in act')) errors.push(text);
  });
  const opened = moment === 'opening' ? { ...row, act: undefined } : row;
  let sent: SentRequest[] = [];
  try {
    // The "mutation" of one answer is that answer itself: every answer is the genuine one.
    const [first] = row.hostile;
    const faults = await tryCase(
      opened,
      first ?? null,
      {
        name: 'the genuine answers',
        answer: { text: first ? JSON.stringify(genuine(first)) : '{}', status: 200 },
      },
      errors,
      {
        observe: ({ requests }) => {
          sent = requests
            .filter((request) => request.url.startsWith(HOSTILE_BASE))
            .map((request) => ({
              method: request.method,
              path: request.url.slice(HOSTILE_BASE.length),
            }));
        },
      },
    );
    return { sent, faults };
  } finally {
    spy.mockRestore();
  }
}
