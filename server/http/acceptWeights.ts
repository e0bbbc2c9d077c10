/**
 * The weight a client gives each name of an Accept-style header ("br;q=0.5, gzip" → br 0.5, gzip 1), lower-cased;
 * a weight that is not a number counts as 0 (refused).
 */
export function acceptWeights(header: string | undefined): Map<string, number> {
  const weights = new Map<string, number>();
  for (const part of (header ?? '').toLowerCase().split(',')) {
    const [name = '', ...params] = part.split(';').map((piece) => piece.trim());
    if (!name) continue;
    const q = params.find((param) => param.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  return weights;
}
