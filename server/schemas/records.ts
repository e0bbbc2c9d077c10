/*
 * Describes the records that travel under `data`, built up from small shared pieces: a profile
 * goes into users and plans, and a plan or a user is extended into its detailed form. `object`
 * makes every listed property required unless it gets a list of its own, so the records written
 * out by hand are the looser ones.
 */
import { listOf, nullable, object, text, type JsonSchema } from './envelope';

const anyObject: JsonSchema = { type: 'object' };
/**
 * Has no minimum, so zero passes; it serves for ids as well as for amounts.
 */
const count: JsonSchema = { type: 'integer' };

/** The person's names and picture, as a user and a plan's patient carry them. */
export const profileRecord = object({ f_name: text, m_name: nullable(text), l_name: text, image: nullable(text) });

export const userRecord = object({
  id: count,
  email: text,
  passport_num: text,
  phone1: text,
  phone2: nullable(text),
  phone3: nullable(text),
  identifier: text,
  type: text,
  gender: nullable(count),
  profile: profileRecord,
});

/**
 * The explicit list leaves out `thumd`, which may therefore be absent as well as null.
 */
export const documentRecord = object({ title: text, type: { type: 'string', enum: ['image', 'pdf'] }, attachment: text, thumd: nullable(text) }, [
  'title',
  'type',
  'attachment',
]);

/**
 * Without a `required` list any section may be missing, and `{}` accepts a value of any type.
 */
export const centerDetailsRecord: JsonSchema = {
  type: 'object',
  description: "A center's header, its sections (empty lists for the ones it has not) and the patient's own rating.",
  properties: {
    doctors: listOf(anyObject),
    services: listOf(anyObject),
    galleries: listOf(anyObject),
    works: listOf(anyObject),
    blogs: listOf(anyObject),
    consultants: listOf(anyObject),
    center_rating: {},
    client_rating: {},
    can_rate: {},
  },
};

export const homeRecord = object({
  specialist_doctors: listOf(anyObject),
  category_centers: listOf(anyObject),
  categories: listOf(anyObject),
  single_center: nullable(centerDetailsRecord),
});

export const planRecord: JsonSchema = {
  type: 'object',
  properties: { id: count, created_at: text, status: text, client_profile: profileRecord, center_profile: anyObject, consultative: anyObject },
  required: ['id', 'status'],
};
/**
 * The spread is shallow, so the plan's properties are spread again to keep them beside
 * `treatments`. `required` is carried over as it stands, which leaves `treatments` optional.
 */
export const planDetailsRecord: JsonSchema = { ...planRecord, properties: { ...(planRecord.properties as object), treatments: listOf(anyObject) } };

export const pagedList = (item: JsonSchema): JsonSchema => ({ ...listOf(item), description: 'One page; an empty page ends the list.' });

export const faqRecord = object({ id: count, question: text, answer: text });
export const staticPageRecord = object({ slug: text, title: text, body: { type: 'string', description: 'Sanitized HTML.' } });
/**
 * Extended the same way: the user's fields stay required, `children` does not.
 */
export const referralsRecord: JsonSchema = { ...userRecord, properties: { ...(userRecord.properties as object), children: listOf(anyObject) } };
export { anyObject, count };
