/*
 * Checks that row keys come out distinct, and that appending a page leaves earlier keys alone.
 */
import { uniqueKeys } from './uniqueKeys';

describe('row keys', () => {
  it.each([
    ['distinct keys stay as they are', ['a', 'b', 'c'], ['a', 'b', 'c']],
    [
      'a repeated key gets its position',
      ['6001', '6001', '6002', '6001'],
      ['6001', '6001@1', '6002', '6001@3'],
    ],
    ['a suffix that is some row’s own key still differs', ['x@1', 'x', 'x'], ['x@1', 'x', 'x@2']],
    ['a suffixed key taken by an earlier row', ['x', 'x@1', 'x'], ['x', 'x@1', 'x@2']],
    ['a suffixed key met again', ['x', 'x@2', 'x'], ['x', 'x@2', 'x@2.2']],
  ])('%s', (_name, keys, expected) => {
    const unique = uniqueKeys(keys);
    expect(unique).toEqual(expected);
    expect(new Set(unique).size).toBe(keys.length);
  });

  it('leaves the keys of the rows held as they were when a page is appended', () => {
    const first = uniqueKeys(['1', '1', '2']);
    // The appended rows become "1@3" and "2@4"; the first three stay.
    expect(uniqueKeys(['1', '1', '2', '1', '2']).slice(0, 3)).toEqual(first);
  });
});
