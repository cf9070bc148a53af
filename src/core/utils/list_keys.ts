/**
 * One list key per item: its own key, and for a key the list already used (a page that repeats a
 * record) that key with its occurrence number, so every row is drawn once.
 */
export function uniqueKeys(keys: readonly string[]): string[] {
  const seen = new Map<string, number>();
  const used = new Set(keys);
  return keys.map((key) => {
    const count = (seen.get(key) ?? 0) + 1;
    seen.set(key, count);
    if (count === 1) return key;
    let candidate = `${key}#${count}`;
    while (used.has(candidate)) candidate = `${candidate}#`;
    used.add(candidate);
    return candidate;
  });
}
