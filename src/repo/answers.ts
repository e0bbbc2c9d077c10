import { AttachmentModel } from '../models/attachmentModel/AttachmentModel';
import { BlogModel } from '../models/catalogueItems/BlogModel';
import { ConsultantModel } from '../models/catalogueItems/ConsultantModel';
import { DoctorModel } from '../models/catalogueItems/DoctorModel';
import { GalleryModel } from '../models/catalogueItems/GalleryModel';
import { WorkModel } from '../models/catalogueItems/WorkModel';
import { CenterDetailsModel } from '../models/centerDetailsModel/CenterDetailsModel';
import { FaqsModel } from '../models/faqsModel/FaqsModel';
import { HomeModel } from '../models/homeModel/HomeModel';
import { SessionModel } from '../models/sessionModel/SessionModel';
import { UserModel } from '../models/userModel/UserModel';
import { allowAbsent, asObject, describeJson, FormatError, isJsonObject, readText } from '../shared/json';
import { listData, nonEmptyObject } from './response';

/**
 * How each answer's "data" is read into what the screens use: the repositories read with these, and so does
 * the backend check (`npm run contract`), so what it reports missing is what the app would miss. The sign-in's
 * reader is in signInAnswer.ts, so the first screen loads none of the records below.
 */

export { readSignIn, type SignIn } from './signInAnswer';

export const readHome = (data: unknown) => HomeModel.fromJson(nonEmptyObject(data));

export const readCenterDetails = (data: unknown) => CenterDetailsModel.fromJson(nonEmptyObject(data));

/** One page of a center's list, its elements not read yet; a missing "data" is an empty page. */
export function readCenterListPage(data: unknown): unknown[] {
  if (isJsonObject(data) && Object.keys(data).length === 0) return [];
  if (!Array.isArray(data)) throw new FormatError(`data is ${describeJson(data)}; expected a list`);
  return data as unknown[];
}

/** The record each kind of a center's list holds. */
export const centerListItems = {
  doctor: DoctorModel.fromJson,
  gallery: GalleryModel.fromJson,
  consultant: ConsultantModel.fromJson,
  work: WorkModel.fromJson,
  blog: BlogModel.fromJson,
};

export type CenterListType = keyof typeof centerListItems;

/** A plan in the list comes without its items; its details bring them. */
export const readPlansPage = /* @__PURE__ */ listData((json) => SessionModel.fromJson(allowAbsent(asObject(json, 'session'), 'treatments')));

export const readPlan = (data: unknown) => SessionModel.fromJson(nonEmptyObject(data));

export const readDocuments = /* @__PURE__ */ listData(AttachmentModel.fromJson);

export const readReferrals = (data: unknown) => UserModel.fromJson(nonEmptyObject(data));

export const readFaqsPage = /* @__PURE__ */ listData(FaqsModel.fromJson);

/** A static page's HTML; an answer without a "body" text cannot be shown. */
export function readStaticPage(data: unknown): string {
  const page = asObject(data, 'data');
  const body = readText(page, 'body');
  if (body === undefined) throw new FormatError(`data.body is missing; expected text`);
  return body;
}
