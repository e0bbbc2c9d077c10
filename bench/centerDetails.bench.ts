/*
 * Measures what building the center-details model costs on top of parsing its JSON. A synthetic
 * answer is grown to the wanted size and serialised once, then the same text is timed through
 * JSON.parse alone and through JSON.parse followed by the model.
 */
import { CenterDetailsModel } from '../src/models/centerDetailsModel/CenterDetailsModel';
import { medianMs, ratio, type BenchResult } from './measure';

/** A center-details answer of about `kilobytes` KB: long lists of every kind of item. */
export function centerDetailsJson(kilobytes: number): string {
  // Ids and names count from 1, not 0.
  const items = (n: number, make: (i: number) => object) => Array.from({ length: n }, (_, i) => make(i + 1));
  const about = 'Experienced in family and preventive care; sees patients of every age. '.repeat(3);
  const build = (n: number) => ({
    data: {
      center: {
        id: 1,
        name: 'Nile Valley Medical Center',
        slug: 'nile-valley',
        about: `<p>${about}</p>`,
        logo: '/storage/l.png',
        cover: '/storage/c.png',
        type: 'center',
      },
      doctors: items(n, (i) => ({
        id: i,
        center_profile_id: 1,
        rating: 5,
        is_active: 1,
        name: `Dr. Doctor ${i}`,
        slug: `dr-${i}`,
        about,
        image: `/storage/d/${i}.png`,
      })),
      services: items(n, (i) => ({
        id: i,
        center_profile_id: 1,
        is_active: 1,
        title: `Service ${i}`,
        slug: `s-${i}`,
        image: `/storage/s/${i}.png`,
        body: about,
      })),
      galleries: items(n, (i) => ({ id: i, center_profile_id: 1, is_active: 1, title: `Picture ${i}`, image: `/storage/g/${i}.png` })),
      works: items(n, (i) => ({ id: i, before: `/storage/w/${i}-b.png`, after: `/storage/w/${i}-a.png` })),
      blogs: items(n, (i) => ({ id: i, title: `Post ${i}`, slug: `p-${i}`, body: `<h2>Post</h2><p>${about}</p>`, image: `/storage/b/${i}.png` })),
      consultants: items(n, (i) => ({
        id: i,
        rating: 4,
        name: `Consultant ${i}`,
        slug: `c-${i}`,
        about,
        image: `/storage/k/${i}.png`,
        phone: '+201001112233',
      })),
      center_rating: '4.6',
      client_rating: 0,
      can_rate: true,
    },
  });
  // Each step lengthens all six lists together: 10, 12, 15, 18 and so on. Rounding up guarantees
  // progress, and the result is the first size that reaches the target, so it can overshoot; a
  // target smaller than ten items per list still gets ten. The text is plain ASCII, so its length
  // equals its bytes.
  let n = 10;
  while (JSON.stringify(build(n)).length < kilobytes * 1024) n = Math.ceil(n * 1.2);
  return JSON.stringify(build(n));
}

export function centerDetailsBench(): BenchResult {
  const text = centerDetailsJson(1024);
  const parseOnly = medianMs(40, () => void JSON.parse(text));
  // Parsing again in every run gives the model a fresh object, and keeps the parse in both
  // timings: a ratio of 1.5 means reading adds half the parse time.
  const parseAndRead = medianMs(40, () => void CenterDetailsModel.fromJson((JSON.parse(text) as { data: unknown }).data));
  return {
    name: 'a 1 MB center-details answer read through the records',
    figure: `${ratio(parseAndRead, parseOnly)}× JSON.parse alone`,
    detail: `medians of 40 runs: ${parseAndRead.toFixed(2)} ms vs ${parseOnly.toFixed(2)} ms, ${(text.length / 1024).toFixed(0)} KB`,
  };
}
