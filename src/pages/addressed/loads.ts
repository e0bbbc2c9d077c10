import { withKeptCopy, type KeptCopyRule } from '../../core/kit/keptCopies';
import type { AttachmentKind, AttachmentModel } from '../../models/attachmentModel/AttachmentModel';
import { BlogModel } from '../../models/catalogueItems/BlogModel';
import { GalleryModel } from '../../models/catalogueItems/GalleryModel';
import type { CenterDetailsModel } from '../../models/centerDetailsModel/CenterDetailsModel';
import type { SessionModel } from '../../models/sessionModel/SessionModel';
import type { TreatmentModel } from '../../models/sessionModel/TreatmentModel';
import { AttachmentsRepo, documentsCopy } from '../../repo/attachmentsRepo';
import { CenterRepo, type CenterListType } from '../../repo/centerRepo';
import { planCopy, SessionRepo } from '../../repo/sessionRepo';
import { listOf } from '../../shared/json';
import { Failure, invalidFormatFailure } from '../../shared/result';

/** How an address's record is loaded: the page's arguments, or why there are none. */
export type Load<A extends unknown[]> = () => Promise<Failure | A>;

/** Loads a record (its kept copy when the server cannot be reached); `open` gives the page's arguments, or says the record names nothing there is. */
function recordLoad<T, A extends unknown[]>(request: () => Promise<Failure | T>, open: (record: T) => Failure | A, keep?: KeptCopyRule<T>): Load<A> {
  return async () => {
    const shown = await withKeptCopy(keep, await request());
    return shown instanceof Failure ? shown : open(shown.value);
  };
}

/** What an address names and the server does not have, as the server itself would say it. */
export const notFoundFailure = () => new Failure(404, 'Not Found');

/** How many pages of a center's list are looked through for an item before it counts as gone. */
const MOST_PAGES = 50;

/**
 * A center's items and where the one with `id` is among them. With `whole`, the whole list, page after page,
 * as its tab shows it once scrolled to the end; otherwise the start the details carry is enough when it holds it.
 */
async function centerItems<T extends { readonly id?: number }>(
  slug: string,
  type: CenterListType,
  id: number,
  read: (json: unknown) => T,
  { preview, whole }: { preview?: (details: CenterDetailsModel) => readonly T[] | undefined; whole?: boolean },
): Promise<Failure | { items: readonly T[]; index: number }> {
  const repo = new CenterRepo();
  const details = await repo.fetchCenterDetails(slug);
  if (details instanceof Failure) return details;
  const start = (preview && preview(details)) ?? [];
  const inStart = start.findIndex((item) => item.id === id);
  if (inStart >= 0) return { items: start, index: inStart };
  const centerId = details.center?.id;
  if (centerId === undefined) return notFoundFailure();
  const items: T[] = [];
  for (let page = 1; page <= MOST_PAGES; page++) {
    const raw = await repo.fetchCenterGetList(centerId, page, type);
    if (raw instanceof Failure) return raw;
    if (raw.length === 0) break;
    try {
      items.push(...listOf(raw, read));
    } catch {
      return invalidFormatFailure();
    }
    if (!whole && items.some((item) => item.id === id)) break;
  }
  const index = items.findIndex((item) => item.id === id);
  return index >= 0 ? { items, index } : notFoundFailure();
}

export function centerBlog(slug: string, id: number): Load<[string, BlogModel]> {
  return recordLoad(
    () => centerItems(slug, 'blog', id, BlogModel.fromJson, { preview: (details) => details.blogs }),
    ({ items, index }) => {
      const blog = items[index];
      return blog ? [slug, blog] : notFoundFailure();
    },
  );
}

export function centerGallery(slug: string, id: number): Load<[string, readonly GalleryModel[], number]> {
  return recordLoad(
    // The viewer strips through the whole gallery, as when opened from the gallery tab.
    () => centerItems(slug, 'gallery', id, GalleryModel.fromJson, { whole: true }),
    ({ items, index }) => [slug, items, index],
  );
}

/** A plan by its id, from its kept copy when the server cannot be reached, as the plans list opens it. */
export function planById(id: number): Load<[SessionModel]> {
  return recordLoad(
    () => new SessionRepo().getSessionDetails(id),
    (plan) => [plan],
    planCopy(id),
  );
}

/** A picture of a plan: the plan says whether it holds it. */
export function planPicture(id: number, itemId: number): Load<[number, TreatmentModel]> {
  return recordLoad(
    () => new SessionRepo().getSessionDetails(id),
    (plan) => {
      const item = plan.treatments?.find((treatment) => treatment.id === itemId && treatment.type === 'image');
      return item ? [id, item] : notFoundFailure();
    },
    planCopy(id),
  );
}

/** A document of the patient's, named by its file: only one of the patient's own list of that kind opens. */
export function patientDocument(kind: AttachmentKind, file: string): Load<[AttachmentModel]> {
  return recordLoad(
    () => new AttachmentsRepo().getAttachments(kind),
    (documents) => {
      const document = documents.find((d) => d.attachment === file && (d.type === 'image' || d.type === 'pdf'));
      return document ? [document] : notFoundFailure();
    },
    documentsCopy(kind),
  );
}
