/*
 * Walks through a backend as a patient would and reports, route by route, what the app's own
 * readers could not read. checkBackend sets the base address, signs in and stores the token in
 * Session before the signed-in reads build their headers. Later requests take slugs and ids from
 * earlier answers, so their order matters, and most routes left without one are reported as
 * skipped. Requests go out one at a time, so the reports stand in the order asked. The token is
 * shared by the whole process, so two checks must not run at once.
 */
import { ApiUrl, fillPlaceholder, withQuery } from '../../src/core/const/apiUrl';
import { getHeader } from '../../src/core/helpers/headers';
import { Session } from '../../src/core/helpers/session';
import { setServerBaseAddress } from '../../src/core/settings/serverAddress';
import { HeaderType } from '../../src/core/types/enums';
import type { CenterDetailsModel } from '../../src/models/centerDetailsModel/CenterDetailsModel';
import type { HomeModel } from '../../src/models/homeModel/HomeModel';
import { staticPages } from '../../src/pages/static_pages/staticPages';
import {
  centerListItems,
  readCenterDetails,
  readCenterListPage,
  readDocuments,
  readFaqsPage,
  readHome,
  readPlan,
  readPlansPage,
  readReferrals,
  readSignIn,
  readStaticPage,
  type CenterListType,
} from '../../src/repo/answers';
import { listOf } from '../../src/shared/json';
import { ask, skipped, type RouteReport } from './ask';
import { checkWrites } from './writes';

export interface ContractOptions {
  /** The backend's base address: scheme, host and any prefix before "/api". */
  readonly base: string;
  /**
   * Sent as "param" at sign-in, and handed to the writes when the signed-in user has no email.
   */
  readonly email: string;
  readonly password: string;
  /** Also send the app's writes (a document, a message, a rating, a consultant contact). */
  readonly writes: boolean;
}

/**
 * A function, so the headers are built for each request. A constant would be built on loading,
 * before there is a token.
 */
const jsonGet = (): RequestInit => ({ headers: getHeader(HeaderType.withToken) });

/** The center a patient opens first from the home page: the first listed under a category, or the single one. */
function firstCenterSlug(home: HomeModel | undefined): string | undefined {
  const listed = home?.categoryCenters?.flatMap((group) => group.centers ?? []) ?? [];
  // The single center comes last, so it is used only when no listed center has a slug. Listed
  // centers without a slug are passed over.
  return [...listed, home?.singleCenter?.center].find((center) => center?.slug)?.slug;
}

/**
 * Adds the report even when the answer could not be read; the caller then gets undefined.
 */
async function checkCenter(slug: string, reports: RouteReport[]): Promise<CenterDetailsModel | undefined> {
  const details = await ask('GET', fillPlaceholder(ApiUrl.centerDetailsUrl, 'slug', slug), jsonGet(), readCenterDetails);
  reports.push(details.report);
  return details.value;
}

async function checkCenterLists(details: CenterDetailsModel | undefined, reports: RouteReport[]): Promise<void> {
  const centerId = details?.center?.id;
  // The keys of centerListItems decide which lists are asked, so a type added there is checked
  // here too.
  for (const type of Object.keys(centerListItems) as CenterListType[]) {
    const url = withQuery(ApiUrl.centerGetListUrl, [
      ['page', 1],
      ['type', type],
      ['center_id', centerId ?? '{id}'],
    ]);
    // Compared with undefined, so an id of 0 would still be asked. The "{id}" filler in the
    // address is never sent, as this branch leaves first.
    if (centerId === undefined) {
      reports.push(skipped(`GET ${new URL(url).pathname}?type=${type}`, 'the center details named no center id'));
      continue;
    }
    // Each type has its own item reader, so the entries are checked as well as the page around
    // them.
    const page = await ask('GET', url, jsonGet(), (data) => listOf(readCenterListPage(data), centerListItems[type]));
    reports.push(page.report);
  }
}

/** Signs in, then asks every read the app makes, in the order a patient meets them, ids taken from earlier answers. */
export async function checkBackend(options: ContractOptions): Promise<RouteReport[]> {
  setServerBaseAddress(options.base);
  const reports: RouteReport[] = [];
  const login = await ask(
    'POST',
    ApiUrl.loginUrl,
    { headers: getHeader(HeaderType.withNothing), body: JSON.stringify({ param: options.email, password: options.password }) },
    readSignIn,
  );
  reports.push(login.report);
  // Without a token the other routes cannot be judged, so the sign-in's report goes back alone.
  if (!login.value) return reports;
  Session.currentToken = login.value.token;

  const home = await ask('GET', ApiUrl.homeUrl, jsonGet(), readHome);
  reports.push(home.report);
  const slug = firstCenterSlug(home.value);
  const details = slug ? await checkCenter(slug, reports) : undefined;
  if (!slug) reports.push(skipped('GET /api/center/details/{slug}', 'the home page named no center'));
  await checkCenterLists(details, reports);
  const doctorSlug = home.value?.specialistDoctors?.find((doctor) => doctor.slug)?.slug;
  // A doctor's details come from the same route as a center's. The result is not kept, since the
  // lists above ask about the center only.
  if (doctorSlug) await checkCenter(doctorSlug, reports);

  const plans = await ask('GET', withQuery(ApiUrl.getAllSessionUrl, [['page', 1]]), jsonGet(), readPlansPage);
  reports.push(plans.report);
  // Takes the first plan with a whole-number id. An unreadable page, an empty one and one without
  // such an id all end as skipped.
  const planId = plans.value?.find((plan) => Number.isInteger(plan.id))?.id;
  if (planId === undefined) reports.push(skipped('GET /api/session/{id}/treatments', 'the first page of plans holds none'));
  else reports.push((await ask('GET', fillPlaceholder(ApiUrl.getSessionDetailsUrl, 'id', planId), jsonGet(), readPlan)).report);

  for (const kind of ['report', 'radiographs'] as const) {
    reports.push((await ask('GET', withQuery(ApiUrl.getAttachmentsUrl, [['related', kind]]), jsonGet(), readDocuments)).report);
  }
  reports.push((await ask('GET', ApiUrl.getReferralsUrl, jsonGet(), readReferrals)).report);
  reports.push((await ask('GET', withQuery(ApiUrl.faqsUrl, [['page', 1]]), jsonGet(), readFaqsPage)).report);
  for (const page of staticPages) {
    // The slug is one path segment, so it is encoded to keep a slash or question mark in it from
    // changing the route.
    const url = `${ApiUrl.getStaticPageUrl}/${encodeURIComponent(page.slug)}`;
    reports.push((await ask('GET', url, jsonGet(), readStaticPage)).report);
  }

  // The writes come last, so nothing they add can show up in the reads above. The details may be
  // undefined here.
  if (options.writes) reports.push(...(await checkWrites(login.value.user.email ?? options.email, details)));
  return reports;
}
