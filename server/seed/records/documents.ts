/*
 * Holds the fixed documents of two patients, plus one PDF that carries a script. List entries keep
 * functions instead of finished files, so loading this module builds no PDF and draws no picture.
 * `seedRecords` sorts each list oldest first, gives each entry a random path, adds its database
 * row and queues its function; `writeFiles` calls that function later, once the rows are
 * committed. The content therefore stays fixed while the paths and the dates, counted back from
 * the seeding time, change.
 */
import type { DocumentKind } from '../../patient/documents';
import { buildPdf } from '../pdf';
import type { Image } from '../png';
import { letterPdf } from './letterPdf';
import { reportPage, scan } from './pictures';

/**
 * An entry has either `pdf`, which returns finished bytes, or `draw`, which returns a picture
 * still to be encoded. `seedRecords` tells them apart with `'pdf' in doc`, and that choice also
 * sets the file extension, so an entry must not carry both. `daysAgo` counts back from the seeding
 * time: a larger number means an older document and an earlier insert.
 */
export type SeedDocument = { related: DocumentKind; title: string; daysAgo: number } & ({ pdf: () => Buffer } | { draw: () => Image });

/**
 * `as const` keeps these accents as read-only tuples of three numbers; without it TypeScript would
 * widen them to `number[]` and lose the length.
 */
const BLUE = [36, 104, 196] as const;
const GREEN = [30, 140, 100] as const;
const ORANGE = [214, 120, 40] as const;
const PURPLE = [110, 80, 180] as const;

/**
 * Takes no input, so the wording is the same on each call and does not follow the entry's
 * `daysAgo`. Each table's first row names its columns, and the rows below keep the same three
 * cells. The title is written again in `DEMO_DOCUMENTS`, so a rename has to touch both places.
 */
const dischargeSummary = () =>
  letterPdf('Discharge summary', 'Nile Valley Medical Center', [
    {
      accent: BLUE,
      blocks: [
        { heading: 'Patient' },
        {
          table: [
            ['Name', 'Born', 'File'],
            ['Sara Ahmed Hassan', '12 March 1991', 'NV-204718'],
          ],
        },
        { heading: 'Reason for admission' },
        {
          paragraph:
            'Admitted through the emergency department with a high fever, a dry cough and shortness of breath for three days. A chest X-ray showed a patch of pneumonia in the lower right lung.',
        },
        { heading: 'Course in hospital' },
        {
          paragraph:
            'Treated with intravenous antibiotics for two days, then by mouth. The fever settled on the second day and the oxygen level stayed normal without support. Discharged home in good condition on the fourth day.',
        },
        { link: 'Read the aftercare guide online', url: 'https://www.example.com/aftercare/pneumonia' },
      ],
    },
    {
      accent: GREEN,
      blocks: [
        { heading: 'Medication at discharge' },
        {
          table: [
            ['Medicine', 'Dose', 'For'],
            ['Amoxicillin-clavulanate', '1 g twice a day', '5 more days'],
            ['Paracetamol', '500 mg as needed', 'Fever or pain'],
            ['Saline nasal spray', 'Twice a day', '1 week'],
          ],
        },
        { heading: 'Follow-up' },
        {
          paragraph:
            'See your family doctor in one week. A repeat chest X-ray is planned in six weeks to make sure the lung has cleared. Come back at once if the fever returns or breathing becomes harder.',
        },
      ],
    },
    {
      accent: ORANGE,
      blocks: [
        { heading: 'Laboratory results' },
        {
          table: [
            ['Test', 'On admission', 'At discharge'],
            ['White cells (x10^9/L)', '14.2', '8.1'],
            ['CRP (mg/L)', '96', '12'],
            ['Haemoglobin (g/dL)', '12.8', '12.6'],
            ['Oxygen saturation', '93 %', '98 %'],
          ],
        },
        { paragraph: 'All values at discharge are within the normal range.' },
      ],
    },
  ]);

/**
 * Listed under `radiographs` although it is a written letter: that kind, like `report`, mixes PDFs
 * with drawn pictures, so code reading the lists cannot infer the file type from `related`. Its
 * title is also repeated in the list.
 */
const kneeMri = () =>
  letterPdf('Knee MRI report', 'Dr. Tamer Lotfy - Orthopedics', [
    {
      accent: PURPLE,
      blocks: [
        { heading: 'Examination' },
        { paragraph: 'MRI of the left knee without contrast, requested after a twisting injury during football four weeks ago.' },
        { heading: 'Findings' },
        {
          paragraph:
            'There is a small tear at the back of the inner meniscus. The cruciate and collateral ligaments are intact. A small amount of fluid is seen in the joint. Cartilage and bones look normal.',
        },
        { link: 'What a meniscus tear means', url: 'https://www.example.com/knee/meniscus-tear' },
      ],
    },
    {
      accent: GREEN,
      blocks: [
        { heading: 'Measurements' },
        {
          table: [
            ['Structure', 'Finding', 'Size'],
            ['Medial meniscus', 'Horizontal tear', '8 mm'],
            ['Joint fluid', 'Small effusion', '-'],
            ['Patellar cartilage', 'Normal', '-'],
          ],
        },
        { heading: 'Impression' },
        {
          paragraph:
            'A small tear of the medial meniscus. Physiotherapy first is advised; keyhole surgery only if pain or locking continue after six weeks.',
        },
      ],
    },
  ]);

/** The demo patient's documents, three of each kind. */
export const DEMO_DOCUMENTS: readonly SeedDocument[] = [
  { related: 'report', title: 'Discharge summary', daysAgo: 3, pdf: dischargeSummary },
  { related: 'report', title: 'Blood test results', daysAgo: 21, draw: () => reportPage(1, [200, 60, 80, 255], 600, 800) },
  { related: 'report', title: 'Cardiology consultation', daysAgo: 64, draw: () => reportPage(2, [40, 110, 200, 255], 600, 800) },
  { related: 'radiographs', title: 'Chest X-ray', daysAgo: 5, draw: () => scan('chest', 1, 640, 640) },
  { related: 'radiographs', title: 'Knee MRI report', daysAgo: 30, pdf: kneeMri },
  { related: 'radiographs', title: 'Dental panoramic X-ray', daysAgo: 90, draw: () => scan('teeth', 2, 800, 400) },
];

/** Another patient's: it must never show up in the demo patient's lists. */
export const OTHER_DOCUMENTS: readonly SeedDocument[] = [
  { related: 'report', title: 'Eye examination', daysAgo: 8, draw: () => reportPage(3, [30, 140, 100, 255], 600, 800) },
  { related: 'radiographs', title: 'Knee X-ray', daysAgo: 12, draw: () => scan('knee', 3, 480, 640) },
];

/** Stored apart from every patient's lists: the client's tests open it to prove its viewer runs no script. */
export const HOSTILE_PDF_PATH = '/storage/fixtures/hostile.pdf';
/**
 * If this ran in a page, it would leave `window.__pdfPwned` set to 1, a trace that can be checked
 * after the viewer has opened the file.
 */
export const HOSTILE_SCRIPT = 'app.alert(1); window.__pdfPwned = 1;';

/**
 * Calls `buildPdf` directly because it has to pass `openScript`. The white heading at y 790 lies
 * within the red band, which spans 762 to 842; moved off the band it would be white on an
 * unpainted page. `seedRecords` writes the result to the fixed `HOSTILE_PDF_PATH` and adds no
 * document row for it, which keeps it out of both patients' lists.
 */
export const hostilePdf = () =>
  buildPdf({
    title: 'Hostile fixture',
    openScript: HOSTILE_SCRIPT,
    pages: [
      {
        boxes: [{ x: 0, y: 762, width: 595, height: 80, color: [214, 48, 49] }],
        texts: [
          { x: 56, y: 790, text: 'Test fixture', size: 20, bold: true, color: [255, 255, 255] },
          { x: 56, y: 700, text: 'This file asks its viewer to run a script on opening.', size: 12 },
          { x: 56, y: 680, text: 'A safe viewer shows this page and runs nothing.', size: 12 },
        ],
      },
    ],
  });
