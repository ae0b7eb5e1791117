/**
 * Hostile answers built from a genuine one: the whole answer replaced, each top-level key
 * replaced, each row null, and fields of the wrong type. The field mutations are drawn by
 * fast-check with a fixed seed, so a run is short and repeatable.
 */
import * as fc from 'fast-check';

import type { FakeAnswer } from '@/testing/fakeFetch';

export interface NamedAnswer {
  name: string;
  answer: FakeAnswer;
}

/** What a field of a record may be replaced by. */
export const WRONG_FIELDS: readonly { name: string; value: unknown }[] = [
  { name: 'an object', value: { nested: 'x' } },
  { name: 'an array', value: ['x', 1] },
  { name: 'a number', value: 12345.5 },
  { name: 'null', value: null },
  { name: 'a long text', value: 'W'.repeat(20_000) },
];

/** The seed and bounds of every fast-check run of the hostile-answer tests. */
export const FIELD_RUNS = { seed: 20_260_101, numRuns: 12 };

const text = (body: unknown, status = 200): FakeAnswer => ({ text: JSON.stringify(body), status });

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** The whole answer and each of its top-level keys and rows replaced. */
export function shapeMutations(genuine: unknown): NamedAnswer[] {
  const list: NamedAnswer[] = [
    { name: 'the genuine answer', answer: text(genuine) },
    { name: 'an empty array', answer: text([]) },
    { name: 'a JSON text', answer: text('just a text') },
    { name: 'an empty object', answer: text({}) },
    {
      name: 'an HTML page with status 502',
      answer: { text: '<html><body><h1>502 Bad Gateway</h1></body></html>', status: 502 },
    },
    { name: 'no answer at all', answer: { reject: 'Network request failed' } },
  ];
  if (!isRecord(genuine)) return list;
  for (const key of Object.keys(genuine)) {
    for (const [what, value] of [
      ['null', null],
      ['an object', { other: 1 }],
      ['a text', 'a text'],
    ] as const) {
      list.push({ name: `${key} ${what}`, answer: text({ ...genuine, [key]: value }) });
    }
    const rows = genuine[key];
    if (Array.isArray(rows)) {
      rows.forEach((_, i) => {
        const copy = rows.slice();
        copy[i] = null;
        list.push({ name: `${key}[${i}] null`, answer: text({ ...genuine, [key]: copy }) });
      });
    }
  }
  return list;
}

/** Every field of every record in the answer, as a path of keys and indexes. */
export function fieldPaths(
  value: unknown,
  prefix: (string | number)[] = [],
): (string | number)[][] {
  if (Array.isArray(value)) return value.flatMap((v, i) => fieldPaths(v, [...prefix, i]));
  if (!isRecord(value)) return prefix.length > 0 ? [prefix] : [];
  return Object.keys(value).flatMap((k) => {
    const child = value[k];
    // The contract's refusal keys are not fields of a record.
    if (prefix.length === 0 && (k === 'error' || k === 'error_description')) return [];
    return isRecord(child) || (Array.isArray(child) && child.length > 0)
      ? [[...prefix, k], ...fieldPaths(child, [...prefix, k])]
      : [[...prefix, k]];
  });
}

/** A deep copy of `value` with the field at `path` set to `replacement`. */
export function withField(
  value: unknown,
  path: (string | number)[],
  replacement: unknown,
): unknown {
  if (path.length === 0) return replacement;
  const [head, ...rest] = path;
  if (Array.isArray(value)) {
    const copy = value.slice();
    copy[head as number] = withField(copy[head as number], rest, replacement);
    return copy;
  }
  if (isRecord(value)) return { ...value, [head]: withField(value[head], rest, replacement) };
  return value;
}

/** Each field of each record replaced by each wrong value, one at a time (for cheap checks). */
export function everyFieldMutation(genuine: unknown): NamedAnswer[] {
  return fieldPaths(genuine).flatMap((path) =>
    WRONG_FIELDS.map(({ name, value }) => ({
      name: `${path.join('.')} ${name}`,
      answer: text(withField(genuine, path, value)),
    })),
  );
}

/**
 * An arbitrary answer with many fields replaced at once: each field is kept or replaced by one of
 * the wrong values (for the screens, where a render costs more).
 */
export function fieldMutationArbitrary(genuine: unknown): fc.Arbitrary<NamedAnswer> {
  // Leaves only: replacing a list or record whole is covered by the shape mutations.
  const paths = fieldPaths(genuine).filter((path) => {
    let v: unknown = genuine;
    for (const step of path) v = (v as Record<string | number, unknown>)[step];
    return !isRecord(v) && !Array.isArray(v);
  });
  const choice = fc.option(fc.integer({ min: 0, max: WRONG_FIELDS.length - 1 }), {
    freq: 2,
    nil: undefined,
  });
  return fc.array(choice, { minLength: paths.length, maxLength: paths.length }).map((picks) => {
    let body = genuine;
    const changed: string[] = [];
    picks.forEach((pick, i) => {
      if (pick === undefined) return;
      body = withField(body, paths[i], WRONG_FIELDS[pick].value);
      changed.push(`${paths[i].join('.')}=${WRONG_FIELDS[pick].name}`);
    });
    return { name: changed.join(', ') || 'nothing changed', answer: text(body) };
  });
}
