import { randomUUID } from 'node:crypto';
import { ApiUrl } from '../../src/core/const/apiUrl';
import { getHeader } from '../../src/core/helpers/headers';
import { HeaderType } from '../../src/core/types/enums';
import type { CenterDetailsModel } from '../../src/models/centerDetailsModel/CenterDetailsModel';
import { ask, skipped, type RouteReport } from './ask';

/** A 1×1 PNG: the smallest picture a backend that checks its uploads still takes. */
const TINY_PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==', 'base64');

/** The app reads nothing of a write's "data": the envelope and its status are what it needs. */
const accepted = (): true => true;

const jsonPost = (body: Record<string, unknown>): RequestInit => ({ headers: getHeader(HeaderType.withToken), body: JSON.stringify(body) });

/** A multipart form goes without the JSON content type: fetch writes its own, with the boundary. */
function multipartHeaders(extra: Record<string, string>): Record<string, string> {
  const { 'Content-Type': _json, ...headers } = getHeader(HeaderType.withToken);
  return { ...headers, ...extra };
}

/** The app's writes, as it sends them: each leaves a record in the account it signs in to. */
export async function checkWrites(email: string, details: CenterDetailsModel | undefined): Promise<RouteReport[]> {
  const form = new FormData();
  form.append('related', 'report');
  form.append('title', 'Backend check');
  form.append('attachment', new Blob([TINY_PNG], { type: 'image/png' }), 'backend-check.png');
  const reports = [
    (await ask('POST', ApiUrl.uploadFileUrl, { headers: multipartHeaders({ 'Idempotency-Key': randomUUID() }), body: form }, accepted)).report,
    (await ask('POST', ApiUrl.contactUsUrl, jsonPost({ email, subject: 'Backend check', message: 'A message sent by the backend check.' }), accepted))
      .report,
  ];
  const centerId = details?.center?.id;
  const consultantId = details?.consultants?.find((consultant) => consultant.id !== undefined)?.id;
  if (centerId === undefined) {
    reports.push(skipped('POST /api/save-review', 'no center was read'), skipped('POST /api/session/start', 'no center was read'));
    return reports;
  }
  reports.push((await ask('POST', ApiUrl.saveReview, jsonPost({ center_profile_id: centerId, rating: 5 }), accepted)).report);
  if (consultantId === undefined) reports.push(skipped('POST /api/session/start', 'the center details named no consultant'));
  else
    reports.push(
      (await ask('POST', ApiUrl.sessionStartUrl, jsonPost({ consultative_id: consultantId, center_profile_id: centerId }), accepted)).report,
    );
  return reports;
}
