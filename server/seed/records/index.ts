import { randomUUID } from 'node:crypto';
import type { Db } from '../../db';
import { describeFile, DocumentBook, PDF_THUMBNAIL } from '../../patient/documents';
import { categoryOf, type CategorySlug } from '../catalogue/categories';
import { work } from '../catalogue/pictures';
import type { Image } from '../png';
import { hexColor } from '../shapes';
import { DEMO_DOCUMENTS, HOSTILE_PDF_PATH, hostilePdf, OTHER_DOCUMENTS, type SeedDocument } from './documents';
import { writeFiles, type FileJob } from './files';
import { pdfIcon, reportPage, scan } from './pictures';
import { PLANS, type SeedPlan } from './plans';
import { INSTRUCTIONS } from './texts';

const MINUTE = 60 * 1000;
const DAY = 24 * 60 * MINUTE;
const VIDEO_NOTE = {
  en: 'Watch the exercise video before your next visit.',
  ar: 'شاهد فيديو التمارين قبل زيارتك القادمة.',
};

/** The picture an image item of a plan shows, by the field of its center; the others show a written page. */
const PICTURES: Partial<Record<CategorySlug, (seed: number) => Image>> = {
  dental: (seed) => scan('teeth', seed, 640, 320),
  orthopedics: (seed) => scan('knee', seed, 360, 480),
  'general-medicine': (seed) => scan('chest', seed, 480, 480),
  dermatology: (seed) => work('skin', seed, true),
};
const pictureFor = (category: CategorySlug, seed: number): Image =>
  PICTURES[category]?.(seed) ?? reportPage(seed, hexColor(categoryOf(category).color), 450, 600);

export interface RecordOwners {
  demo: number;
  other: number;
}

/**
 * The patients' own records: treatment plans with their items, and documents. Times count
 * back from `now` (the newest plan is from today). The files get random names, as uploads do, so
 * no install's patient files sit at addresses known from the source; their content is the same on every start.
 */
export async function seedRecords(db: Db, dataDir: string, owners: RecordOwners, now = Date.now()): Promise<void> {
  const base = Math.floor(now / 1000) * 1000;
  const at = (daysAgo: number) => new Date(base - daysAgo * DAY - (daysAgo % 7) * 53 * MINUTE).toISOString();
  const files: FileJob[] = [
    { path: PDF_THUMBNAIL, draw: () => pdfIcon() },
    { path: HOSTILE_PDF_PATH, bytes: hostilePdf },
  ];
  // Plans of one field share a couple of pictures: fewer to draw on every first start.
  const pictures = new Map<string, { attachment: string; thumd: string }>();
  const picture = (key: string, draw: () => Image) => {
    const known = pictures.get(key);
    if (known) return known;
    const name = randomUUID();
    const made = { attachment: `/storage/treatments/${name}.png`, thumd: `/storage/treatments/${name}-small.png` };
    files.push({ path: made.attachment, draw, thumbnail: { path: made.thumd, factor: 4 } });
    pictures.set(key, made);
    return made;
  };

  const center = db.prepare<[string], { id: number; category: CategorySlug }>(
    'SELECT centers.id, categories.slug AS category FROM centers JOIN categories ON categories.id = centers.category_id WHERE centers.slug = ?',
  );
  const consultants = db.prepare<[number], number>('SELECT id FROM consultants WHERE center_id = ? ORDER BY id').pluck();
  const addPlan = db.prepare<[number, number, number, string, string]>(
    'INSERT INTO sessions (user_id, center_id, consultant_id, status, created_at) VALUES (?, ?, ?, ?, ?)',
  );
  const addItem = db.prepare(
    `INSERT INTO treatments (session_id, type, body, body_ar, attachment, thumd, position)
     VALUES (@session, @type, @body, @bodyAr, @attachment, @thumd, @position)`,
  );

  const seedItems = (planId: number, plan: SeedPlan, category: CategorySlug, n: number) => {
    const texts = INSTRUCTIONS[category];
    const text = (k: number) => {
      const body = texts[(n + k) % texts.length] ?? { en: '', ar: '' };
      return { type: 'text', body: body.en, bodyAr: body.ar, attachment: null, thumd: null };
    };
    const items = [text(0), { type: 'image', body: null, bodyAr: null, ...picture(`${category}-${n % 2}`, () => pictureFor(category, n)) }, text(1)];
    if (n % 2 === 0)
      items.push({ type: 'image', body: null, bodyAr: null, ...picture(`page-${n % 4}`, () => reportPage(n, [40, 110, 200], 450, 600)) });
    if (plan.video) items.splice(2, 0, { type: 'video', body: VIDEO_NOTE.en, bodyAr: VIDEO_NOTE.ar, attachment: null, thumd: null });
    items.forEach((item, position) => addItem.run({ session: planId, position, ...item }));
  };

  // Oldest first, so ids grow with time; of two plans at the same time, the one listed first gets the higher id.
  const order = PLANS.map((plan, index) => ({ plan, index })).sort((a, b) => b.plan.daysAgo - a.plan.daysAgo || b.index - a.index);
  db.transaction(() => {
    for (const { plan, index } of order) {
      const place = center.get(plan.center);
      const consultant = place ? consultants.all(place.id)[plan.consultant] : undefined;
      if (!place || consultant === undefined) throw new Error(`No consultant ${plan.consultant} at ${plan.center}`);
      const owner = plan.owner === 'demo' ? owners.demo : owners.other;
      const { lastInsertRowid } = addPlan.run(owner, place.id, consultant, plan.status, at(plan.daysAgo));
      if (plan.items) seedItems(Number(lastInsertRowid), plan, place.category, index);
    }
    const documents = new DocumentBook(db);
    const addDocuments = (userId: number, list: readonly SeedDocument[]) => {
      for (const doc of [...list].sort((a, b) => b.daysAgo - a.daysAgo)) {
        const path = `/storage/attachments/${randomUUID()}.${'pdf' in doc ? 'pdf' : 'png'}`;
        files.push('pdf' in doc ? { path, bytes: doc.pdf } : { path, draw: doc.draw });
        documents.add({
          user_id: userId,
          related: doc.related,
          title: doc.title,
          attachment: path,
          ...describeFile(path),
          created_at: at(doc.daysAgo),
        });
      }
    };
    addDocuments(owners.demo, DEMO_DOCUMENTS);
    addDocuments(owners.other, OTHER_DOCUMENTS);
  })();
  await writeFiles(dataDir, files);
}
