import type { Db } from '../../db';
import { ABOUT_US, OUR_VISION, type SeedPage } from './aboutPages';
import { ACCOUNT_FAQS } from './faqAccount';
import { CARE_FAQS, type SeedFaq } from './faqCare';
import { PRIVACY_POLICY, TERMS_AND_CONDITIONS } from './policyPages';

const FAQS: readonly SeedFaq[] = [...CARE_FAQS, ...ACCOUNT_FAQS];
const PAGES: readonly SeedPage[] = [ABOUT_US, OUR_VISION, PRIVACY_POLICY, TERMS_AND_CONDITIONS];

/**
 * Fills the FAQ and the fixed pages where they are still empty; a data folder seeded before
 * they existed gets them on its next start, and nothing is written twice.
 */
export function seedContent(db: Db): void {
  const empty = (table: 'faqs' | 'pages') => db.prepare(`SELECT COUNT(*) FROM ${table}`).pluck().get() === 0;
  const addFaq = db.prepare(
    'INSERT INTO faqs (question_en, question_ar, answer_en, answer_ar) VALUES (@questionEn, @questionAr, @answerEn, @answerAr)',
  );
  const addPage = db.prepare('INSERT INTO pages (slug, title_en, title_ar, body_en, body_ar) VALUES (@slug, @titleEn, @titleAr, @bodyEn, @bodyAr)');
  db.transaction(() => {
    if (empty('faqs')) {
      for (const { question, answer } of FAQS) {
        addFaq.run({ questionEn: question.en, questionAr: question.ar, answerEn: answer.en, answerAr: answer.ar });
      }
    }
    if (empty('pages')) {
      for (const { slug, title, body } of PAGES) {
        addPage.run({ slug, titleEn: title.en, titleAr: title.ar, bodyEn: body.en, bodyAr: body.ar });
      }
    }
  })();
}
