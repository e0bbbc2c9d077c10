/** The pages that have an address of their own. */
export type AddressedPage =
  | 'MainPage'
  | 'MedicalCenterPage'
  | 'DoctorPage'
  | 'TreatmentPlansDetailsPage'
  | 'MedicalReportsPage'
  | 'RadiographsPage'
  | 'PersonalInformationPage'
  | 'ReferralsPage'
  | 'EarningsPage'
  | 'SettingsPage'
  | 'FAQPage'
  | 'ContactUsPage'
  | 'SuggestionPage'
  | 'JoinUsPage'
  | 'AboutUsPage'
  | 'OurVisionPage'
  | 'PrivacyPolicyPage'
  | 'TermsConditionsPage';

/** A page and the record it shows (a slug or an id, as the server names it), read from or written to an address. */
export interface PageAddress {
  readonly page: AddressedPage;
  readonly key?: string;
  /** The tab a center page opens on. */
  readonly section?: string;
}

export const SIGN_IN_PATH = '/sign-in';

const FIXED: Readonly<Record<string, AddressedPage>> = {
  '/': 'MainPage',
  '/reports': 'MedicalReportsPage',
  '/radiographs': 'RadiographsPage',
  '/personal-information': 'PersonalInformationPage',
  '/referrals': 'ReferralsPage',
  '/earnings': 'EarningsPage',
  '/settings': 'SettingsPage',
  '/faq': 'FAQPage',
  '/contact-us': 'ContactUsPage',
  '/suggestions': 'SuggestionPage',
  '/join-us': 'JoinUsPage',
  '/pages/about-us': 'AboutUsPage',
  '/pages/our-vision': 'OurVisionPage',
  '/pages/privacy-policy': 'PrivacyPolicyPage',
  '/pages/terms-and-conditions': 'TermsConditionsPage',
};

const KEYED: Readonly<Record<string, AddressedPage>> = {
  centers: 'MedicalCenterPage',
  doctors: 'DoctorPage',
  plans: 'TreatmentPlansDetailsPage',
};

const pathOfFixed = new Map(Object.entries(FIXED).map(([path, page]) => [page, path]));
const folderOfKeyed = new Map(Object.entries(KEYED).map(([folder, page]) => [page, folder]));

/** The address of a page; the key is one encoded segment, so no record can name another path. */
export function addressOf({ page, key, section }: PageAddress): string {
  const folder = folderOfKeyed.get(page);
  if (!folder) return pathOfFixed.get(page) ?? '/';
  const path = `/${folder}/${encodeURIComponent(key ?? '')}`;
  return section ? `${path}?${new URLSearchParams({ section }).toString()}` : path;
}

function decodeSegment(segment: string): string | undefined {
  try {
    return decodeURIComponent(segment);
  } catch {
    return undefined;
  }
}

/**
 * Reads an address (a path with its query) as a page, or undefined when it names none. Only the shape
 * is checked here: whether the record exists is the server's to say when the page loads it.
 */
export function readAddress(address: string): PageAddress | undefined {
  const [rawPath = '', query = ''] = address.split(/\?(.*)/s, 2);
  const path = rawPath.length > 1 ? rawPath.replace(/\/+$/, '') : rawPath;
  const fixed = FIXED[path];
  if (fixed) return { page: fixed };
  const segments = path.split('/');
  if (segments.length !== 3 || segments[0] !== '') return undefined;
  const page = KEYED[segments[1] ?? ''];
  const key = decodeSegment(segments[2] ?? '');
  if (!page || !key || key.trim() === '') return undefined;
  if (page === 'TreatmentPlansDetailsPage' && !/^[1-9]\d{0,15}$/.test(key)) return undefined;
  const section = page === 'MedicalCenterPage' ? new URLSearchParams(query).get('section') : null;
  return section ? { page, key, section } : { page, key };
}

/** The sign-in page's own address, carrying the page to open once the patient is in. */
export function signInAddress(next?: string): string {
  return next ? `${SIGN_IN_PATH}?${new URLSearchParams({ next }).toString()}` : SIGN_IN_PATH;
}

/**
 * The page an address asks for once signed in: itself, or the one the sign-in address carries.
 * Anything else (the shell, an unknown path, a `next` that names no page) asks for none.
 */
export function wantedAddress(address: string): string | undefined {
  const [path = '', query = ''] = address.split(/\?(.*)/s, 2);
  const target = path.replace(/\/+$/, '') === SIGN_IN_PATH ? (new URLSearchParams(query).get('next') ?? '') : address;
  const read = readAddress(target);
  return read && read.page !== 'MainPage' ? addressOf(read) : undefined;
}
