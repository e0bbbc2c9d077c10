/** mulberry32: a small seeded generator, so the demo data is the same on every first start. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let x = state;
    x = Math.imul(x ^ (x >>> 15), x | 1);
    x ^= x + Math.imul(x ^ (x >>> 7), x | 61);
    return ((x ^ (x >>> 14)) >>> 0) / 4294967296;
  };
}

/** A whole number in [0, max). */
export const randomBelow = (random: () => number, max: number): number => Math.floor(random() * max);

export function pick<T>(random: () => number, items: readonly T[]): T {
  const item = items[randomBelow(random, items.length)];
  if (item === undefined) throw new Error('pick from an empty list');
  return item;
}

/** `count` random decimal digits. */
export const digits = (random: () => number, count: number): string => Array.from({ length: count }, () => String(randomBelow(random, 10))).join('');
