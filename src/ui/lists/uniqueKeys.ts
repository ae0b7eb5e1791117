/**
 * Keys for a list's rows that never repeat: each row keeps its own key, and a key met again (one
 * complaint with several visits) gets the row's position added, "6001@3". Keys of earlier rows
 * never depend on later ones, so appending a page leaves the keys shown as they are.
 */
export function uniqueKeys(keys: readonly string[]): string[] {
  const taken = new Set<string>();
  return keys.map((key, index) => {
    let unique = taken.has(key) ? `${key}@${index}` : key;
    for (let n = 2; taken.has(unique); n += 1) unique = `${key}@${index}.${n}`;
    taken.add(unique);
    return unique;
  });
}
