import type { AttachmentKind, AttachmentModel } from '../../models/attachmentModel/AttachmentModel';
import type { CenterDetailsModel } from '../../models/centerDetailsModel/CenterDetailsModel';
import { BlogModel } from '../../models/catalogueItems/BlogModel';
import { GalleryModel } from '../../models/catalogueItems/GalleryModel';
import type { SessionModel } from '../../models/sessionModel/SessionModel';
import type { TreatmentModel } from '../../models/sessionModel/TreatmentModel';
import { AttachmentsRepo, documentsCopy } from '../../repo/attachmentsRepo';
import { CenterRepo, type CenterListType } from '../../repo/centerRepo';
import { planCopy, SessionRepo } from '../../repo/sessionRepo';
import { listOf } from '../../shared/json';
import { Failure, invalidFormatFailure } from '../../shared/result';
import { recordLoad, type RecordLoad } from '../pageRows';

/** What an address names and the server does not have, as the server itself would say it. */
export const notFoundFailure = () => new Failure(404, 'Not Found');

/** How many pages of a center's list are looked through for an item before it counts as gone. */
const MOST_PAGES = 50;

/** A center's items up to the one with `id`: the start the details carry, then page after page of its list. */
async function centerItemsUpTo<T extends { readonly id?: number }>(
  slug: string,
  type: CenterListType,
  id: number,
  preview: (details: CenterDetailsModel) => readonly T[] | undefined,
  read: (json: unknown) => T,
): Promise<Failure | { items: readonly T[]; index: number }> {
  const repo = new CenterRepo();
  const details = await repo.fetchCenterDetails(slug);
  if (details instanceof Failure) return details;
  const start = preview(details) ?? [];
  const found = start.findIndex((item) => item.id === id);
  if (found >= 0) return { items: start, index: found };
  const centerId = details.center?.id;
  if (centerId === undefined) return notFoundFailure();
  const items: T[] = [];
  for (let page = 1; page <= MOST_PAGES; page++) {
    const raw = await repo.fetchCenterGetList(centerId, page, type);
    if (raw instanceof Failure) return raw;
    if (raw.length === 0) break;
    try {
      items.push(...listOf(raw, read, type));
    } catch {
      return invalidFormatFailure();
    }
    const index = items.findIndex((item) => item.id === id);
    if (index >= 0) return { items, index };
  }
  return notFoundFailure();
}

export function centerBlog(slug: string, id: number): RecordLoad<[string, BlogModel]> {
  return recordLoad(
    'BlogDetailsPage',
    () => centerItemsUpTo(slug, 'blog', id, (details) => details.blogs, BlogModel.fromJson),
    ({ items, index }) => {
      const blog = items[index];
      return blog ? [slug, blog] : notFoundFailure();
    },
  );
}

export function centerGallery(slug: string, id: number): RecordLoad<[string, readonly GalleryModel[], number]> {
  return recordLoad(
    'ViewGalleryImage',
    () => centerItemsUpTo(slug, 'gallery', id, (details) => details.galleries, GalleryModel.fromJson),
    ({ items, index }) => [slug, items, index],
  );
}

/** A plan by its id, from its kept copy when the server cannot be reached, as the plans list opens it. */
export function planById(id: number): RecordLoad<[SessionModel]> {
  return recordLoad('TreatmentPlansDetailsPage', () => new SessionRepo().getSessionDetails(id), (plan) => [plan], planCopy(id));
}

/** A picture of a plan: the plan says whether it holds it. */
export function planPicture(id: number, itemId: number): RecordLoad<[number, TreatmentModel]> {
  return recordLoad(
    'ImageViewer',
    () => new SessionRepo().getSessionDetails(id),
    (plan) => {
      const item = plan.treatments?.find((treatment) => treatment.id === itemId && treatment.type === 'image');
      return item ? [id, item] : notFoundFailure();
    },
    planCopy(id),
  );
}

/** A document of the patient's, named by its file: only one of the patient's own list of that kind opens. */
export function patientDocument(kind: AttachmentKind, file: string): RecordLoad<[AttachmentModel]> {
  return recordLoad(
    'DocumentViewer',
    () => new AttachmentsRepo().getAttachments(kind),
    (documents) => {
      const document = documents.find((d) => d.attachment === file && (d.type === 'image' || d.type === 'pdf'));
      return document ? [document] : notFoundFailure();
    },
    documentsCopy(kind),
  );
}
