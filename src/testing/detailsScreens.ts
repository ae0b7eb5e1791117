/** Helpers for the tests of a details screen that asks for several paths and shows fields. */
import { screen } from '@testing-library/react-native';

import type { FakeAnswer } from './fakeFetch';
import { TEST_BASE, type SignedInScreen } from './screenTest';

/** A test's own answer for a path (and the parsed body), or null for the screen's usual one. */
export type ExtraAnswer = (path: string, body: unknown) => FakeAnswer | Promise<FakeAnswer> | null;

/** Answers each request by its path below the server address: `extra` first, then `answers`. */
export function answerByPath(
  ctx: SignedInScreen,
  answers: (path: string) => FakeAnswer,
  extra: ExtraAnswer = () => null,
): void {
  ctx.server.answer((request) => {
    const path = request.url.slice(TEST_BASE.length);
    const body = request.body === undefined ? undefined : JSON.parse(request.body as string);
    return extra(path, body) ?? answers(path);
  });
}

/** The body last sent to `path`, parsed; undefined when nothing was. */
export function lastBodySentTo(ctx: SignedInScreen, path: string): unknown {
  const sent = ctx.server.requests.filter((r) => r.url === `${TEST_BASE}${path}`).at(-1);
  return sent ? JSON.parse(sent.body as string) : undefined;
}

/** The shown value of the field labelled `label`, the labels being the screen's in order. */
export function fieldValueOf(labels: readonly (string | null)[], label: string | null): unknown {
  return screen.getByTestId(`field-${labels.indexOf(label)}-value`).props.children;
}
