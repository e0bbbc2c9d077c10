import { warmAssets } from '../core/base_widgets/BaseImage.source';
import { prefetchPage, prefetchWhenIdle } from '../core/kit/lazyPage';
import { Navigator, type PageRoute } from '../core/kit/navigator';
import type { AttachmentKind, AttachmentModel } from '../models/attachmentModel/AttachmentModel';
import type { BlogModel } from '../models/catalogueItems/BlogModel';
import type { GalleryModel } from '../models/catalogueItems/GalleryModel';
import type { CenterModel } from '../models/centerModel/CenterModel';
import type { SessionModel } from '../models/sessionModel/SessionModel';
import type { TreatmentModel } from '../models/sessionModel/TreatmentModel';
import type { LocalFile } from '../shared/localFile';
import { translate } from '../translation/localization';
import { addressAfterSignIn, signInAddress, writeAddress } from '../utils/addresses';
import { PendingAddress } from './addressed/pending';
import { LOGIN_PICTURES } from './auth/widgets/loginPictures';
import { shellTabTitle } from './main/controller';
import { ADDRESSED_RECORD_PAGE, draw, fixed, lazyViews, openersOf, opensWith, page, readTable, recordLoad } from './pageRows';
import type { SplashTargets } from './splash/controller';
import { SplashPage } from './splash/view';

// Every page but the splash is its own chunk, loaded when first opened (and asked for again if that failed).
const views = lazyViews({
  AuthPage: () => import('./auth/view'),
  MainPage: () => import('./main/view'),
  MedicalCenterPage: () => import('./medical_center/view'),
  DoctorPage: () => import('./doctor/view'),
  BlogDetailsPage: () => import('./blog_details/view'),
  ImageViewer: () => import('../widgets/viewers/ImageViewer'),
  ViewGalleryImage: () => import('../widgets/viewers/ViewGalleryImage'),
  // The viewer's code brings the PDF engine along, so a document touched early has both on the way.
  PdfViewer: async () => {
    const module = await import('../widgets/viewers/PdfViewer');
    module.prefetchPdfEngine();
    return module;
  },
  TreatmentPlansDetailsPage: () => import('./treatment_plans_details/view'),
  UploadFilePage: () => import('./upload_file/view'),
  MedicalReportsPage: async () => ({ default: (await import('./documents/view')).MedicalReportsPage }),
  RadiographsPage: async () => ({ default: (await import('./documents/view')).RadiographsPage }),
  PersonalInformationPage: () => import('./personal_information/view'),
  ReferralsPage: () => import('./referrals/view'),
  EarningsPage: () => import('./earnings/view'),
  SettingsPage: () => import('./settings/view'),
  FAQPage: () => import('./faq/view'),
  ContactUsPage: async () => ({ default: (await import('./message_forms/view')).ContactUsPage }),
  SuggestionPage: async () => ({ default: (await import('./message_forms/view')).SuggestionPage }),
  JoinUsPage: async () => ({ default: (await import('./message_forms/view')).JoinUsPage }),
  AboutUsPage: async () => ({ default: (await import('./static_pages/view')).AboutUsPage }),
  OurVisionPage: async () => ({ default: (await import('./static_pages/view')).OurVisionPage }),
  PrivacyPolicyPage: async () => ({ default: (await import('./static_pages/view')).PrivacyPolicyPage }),
  TermsConditionsPage: async () => ({ default: (await import('./static_pages/view')).TermsConditionsPage }),
});

/** The loads of the records addresses name, fetched with the first address that names one. */
const loads = () => import('./addressed/loads');

/** A document in the viewer of its kind: a picture or a PDF. */
const documentView = ({ type, attachment = '' }: AttachmentModel) =>
  type === 'pdf' ? draw(views.PdfViewer, { path: attachment }) : draw(views.ImageViewer, { path: attachment });

/** The pages of one kind of document, and each document's own address under them. */
const documentRows = (kind: AttachmentKind, folder: string) => {
  const at = `/${folder}/@file`;
  return page({
    at,
    draw: (attachment: AttachmentModel) => documentView(attachment),
    title: (attachment) => attachment.title || translate('document'),
    address: (attachment) => ({ file: attachment.attachment ?? '' }),
    read: ({ file = '' }) => recordLoad('DocumentViewer', async () => (await loads()).patientDocument(kind, file)),
  });
};

/**
 * The one table of pages: how each opens (its name and view), its address, and how an address opens it.
 * A record an address names is loaded by the page (or before it), never read from the address.
 * Rows are read in order; the first whose address fits wins.
 */
const pageTable = {
  mainPage: fixed(views.MainPage, '/', {}, false, () => translate(shellTabTitle())),
  medicalCenterPage: page({
    at: '/centers/:slug?section',
    draw: (slug: string, sectionCode?: string) => draw(views.MedicalCenterPage, { slug, sectionCode }),
    address: (slug, sectionCode?) => ({ slug, section: sectionCode }),
    read: ({ slug = '', section }) => opensWith(slug, section || undefined),
  }),
  blogDetailsPage: page({
    at: '/centers/:slug/blog/#id',
    draw: (_slug: string, blog: BlogModel) => draw(views.BlogDetailsPage, { blog }),
    address: (slug, blog) => ({ slug, id: String(blog.id) }),
    read: ({ slug = '', id }) => recordLoad('BlogDetailsPage', async () => (await loads()).centerBlog(slug, Number(id))),
  }),
  viewGalleryImage: page({
    at: '/centers/:slug/gallery/#id',
    draw: (_slug: string, galleryItems: readonly GalleryModel[], index: number) =>
      draw(views.ViewGalleryImage, { galleryItems: [...galleryItems], index }),
    title: () => translate('gallery'),
    address: (slug, items, index) => {
      const id = items[index]?.id;
      return id === undefined ? undefined : { slug, id: String(id) };
    },
    read: ({ slug = '', id }) => recordLoad('ViewGalleryImage', async () => (await loads()).centerGallery(slug, Number(id))),
  }),
  /** From the home page the doctor as listed is drawn at once; from an address, the slug is all there is. */
  doctorPage: page({
    at: '/doctors/:slug',
    draw: (center: CenterModel | string) =>
      typeof center === 'string' ? draw(views.DoctorPage, { slug: center }) : draw(views.DoctorPage, { slug: center.slug ?? '', center }),
    address: (center) => ({ slug: typeof center === 'string' ? center : (center.slug ?? '') }),
    read: ({ slug = '' }) => opensWith(slug),
  }),
  treatmentPlansDetailsPage: page({
    at: '/plans/#id',
    draw: (session: SessionModel) => draw(views.TreatmentPlansDetailsPage, { session }),
    address: (session) => ({ id: String(session.id) }),
    read: ({ id }) => recordLoad('TreatmentPlansDetailsPage', async () => (await loads()).planById(Number(id))),
  }),
  planPicture: page({
    at: '/plans/#id/pictures/#item',
    draw: (_planId: number, item: TreatmentModel) => draw(views.ImageViewer, { path: item.attachment ?? '' }),
    title: () => translate('picture'),
    address: (planId, item) => ({ id: String(planId), item: String(item.id) }),
    read: ({ id, item }) => recordLoad('ImageViewer', async () => (await loads()).planPicture(Number(id), Number(item))),
  }),
  medicalReportsPage: fixed(views.MedicalReportsPage, '/reports', {}),
  medicalReport: documentRows('report', 'reports'),
  radiographsPage: fixed(views.RadiographsPage, '/radiographs', {}),
  radiograph: documentRows('radiographs', 'radiographs'),
  uploadFilePage: page({
    draw: (pickedFiles: LocalFile[], attachmentKind: AttachmentKind, pageTitle: string) =>
      draw(views.UploadFilePage, { pickedFiles, attachmentKind, pageTitle }),
  }),
  personalInformationPage: fixed(views.PersonalInformationPage, '/personal-information', {}),
  referralsPage: fixed(views.ReferralsPage, '/referrals', {}),
  /** The earnings screen on a page of its own, over the tabs. */
  earningsPage: fixed(views.EarningsPage, '/earnings', { standalone: true }),
  settingsPage: fixed(views.SettingsPage, '/settings', {}),
  faqPage: fixed(views.FAQPage, '/faq', {}),
  contactUsPage: fixed(views.ContactUsPage, '/contact-us', {}),
  suggestionPage: fixed(views.SuggestionPage, '/suggestions', {}),
  joinUsPage: fixed(views.JoinUsPage, '/join-us', {}),
  aboutUsPage: fixed(views.AboutUsPage, '/pages/about-us', {}),
  ourVisionPage: fixed(views.OurVisionPage, '/pages/our-vision', {}),
  privacyPolicyPage: fixed(views.PrivacyPolicyPage, '/pages/privacy-policy', {}),
  termsConditionsPage: fixed(views.TermsConditionsPage, '/pages/terms-and-conditions', {}),
};

/** The pages of the app, as the page stack opens them. */
export const Routes = {
  ...openersOf(pageTable),
  /** The splash keeps the address the app was opened on until it knows what to open. */
  splashPage: (path?: string): PageRoute => ({ name: 'SplashPage', render: () => <SplashPage targets={splashTargets} />, path }),
  /** The sign-in page carries the address waiting for the sign-in, so a reload keeps it. */
  authPage: (): PageRoute => ({ ...draw(views.AuthPage, {}), path: signInAddress(PendingAddress.peek()) }),
};

/** The page an address opens over the shell (the shell itself, and any address that names no page, open none). */
export function routeForAddress(address: string): PageRoute | undefined {
  return readTable(pageTable, address)?.open();
}

/**
 * The page an address asks for once signed in, written as the app writes it: the address itself or the one
 * the sign-in address carries; anything else (the shell, an unknown path, another site) asks for none.
 */
export function wantedAddress(address: string): string | undefined {
  const read = readTable(pageTable, addressAfterSignIn(address));
  return read ? writeAddress(read.at, read.values) : undefined;
}

/**
 * Opens, over the shell just put on the stack, the page whose address waited for it. Once the browser is idle,
 * the code that opens an address's record is fetched too, so that the worker has it for a reload with no network.
 */
export function openPendingAddress(): void {
  const address = PendingAddress.take();
  const route = address === undefined ? undefined : routeForAddress(address);
  if (route) Navigator.open(route);
  // Only a browser fetches ahead (the controllers' tests sign in under Node, where there is no `navigator`).
  if (typeof navigator !== 'undefined') prefetchWhenIdle([ADDRESSED_RECORD_PAGE]);
}

/** What the splash hands over to (given to it, so that the splash does not import this table). */
const splashTargets: SplashTargets = {
  authPage: Routes.authPage,
  mainPage: Routes.mainPage,
  preload: preloadStartPage,
  landedInShell: openPendingAddress,
};

/**
 * Starts loading the code of the page the splash is about to open, while it still shows. Only that one:
 * the shell's code is no part of what a signed-out patient's first screen loads.
 */
export function preloadStartPage(signedIn: boolean): Promise<void> {
  // Through the page's own loader, so that the page is drawn in its first frame once its code is here.
  const code = prefetchPage(signedIn ? 'MainPage' : 'AuthPage');
  // The sign-in header's largest picture is then on hand when the page replaces the splash.
  if (!signedIn) warmAssets(Object.values(LOGIN_PICTURES));
  // Nobody waits for it; a failed early load is asked for again when the page is drawn.
  return code;
}
