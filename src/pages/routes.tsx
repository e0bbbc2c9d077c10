import type { ComponentType } from 'react';
import { warmAssets } from '../core/base_widgets/BaseImage.source';
import { lazyPage, type PageRoute } from '../core/kit';
import type { BlogModel } from '../models/catalogueItems/BlogModel';
import type { GalleryModel } from '../models/catalogueItems/GalleryModel';
import type { CenterModel } from '../models/centerModel/CenterModel';
import type { LocalFile } from '../shared/localFile';
import type { AttachmentKind } from '../models/attachmentModel/AttachmentModel';
import type { SessionModel } from '../models/sessionModel/SessionModel';
import type { SplashTargets } from './splash/controller';
import { LOGIN_PICTURES } from './auth/widgets/loginPictures';
import { SplashPage } from './splash/view';

// Every page but the splash is its own chunk, loaded when first opened (and asked for again if that failed).
const AuthPage = lazyPage(() => import('./auth/view'), 'AuthPage');
const MainPage = lazyPage(() => import('./main/view'), 'MainPage');
const MedicalCenterPage = lazyPage(() => import('./medical_center/view'), 'MedicalCenterPage');
const DoctorPage = lazyPage(() => import('./doctor/view'), 'DoctorPage');
const BlogDetailsPage = lazyPage(() => import('./blog_details/view'), 'BlogDetailsPage');
const ImageViewer = lazyPage(() => import('../widgets/viewers/ImageViewer'), 'ImageViewer');
const ViewGalleryImage = lazyPage(() => import('../widgets/viewers/ViewGalleryImage'), 'ViewGalleryImage');
// The viewer's code brings the PDF engine along, so a document touched early has both on the way.
const PdfViewer = lazyPage(
  () =>
    import('../widgets/viewers/PdfViewer').then((module) => {
      module.prefetchPdfEngine();
      return module;
    }),
  'PdfViewer',
);
const TreatmentPlansDetailsPage = lazyPage(() => import('./treatment_plans_details/view'), 'TreatmentPlansDetailsPage');
const UploadFilePage = lazyPage(() => import('./upload_file/view'), 'UploadFilePage');
const MedicalReportsPage = lazyPage(() => import('./documents/view').then((m) => ({ default: m.MedicalReportsPage })), 'MedicalReportsPage');
const RadiographsPage = lazyPage(() => import('./documents/view').then((m) => ({ default: m.RadiographsPage })), 'RadiographsPage');
const PersonalInformationPage = lazyPage(() => import('./personal_information/view'), 'PersonalInformationPage');
const ReferralsPage = lazyPage(() => import('./referrals/view'), 'ReferralsPage');
const EarningsPage = lazyPage(() => import('./earnings/view'), 'EarningsPage');
const SettingsPage = lazyPage(() => import('./settings/view'), 'SettingsPage');
const FAQPage = lazyPage(() => import('./faq/view'), 'FAQPage');
const ContactUsPage = lazyPage(() => import('./message_forms/view').then((m) => ({ default: m.ContactUsPage })), 'ContactUsPage');
const SuggestionPage = lazyPage(() => import('./message_forms/view').then((m) => ({ default: m.SuggestionPage })), 'SuggestionPage');
const JoinUsPage = lazyPage(() => import('./message_forms/view').then((m) => ({ default: m.JoinUsPage })), 'JoinUsPage');
const AboutUsPage = lazyPage(() => import('./static_pages/view').then((m) => ({ default: m.AboutUsPage })), 'AboutUsPage');
const OurVisionPage = lazyPage(() => import('./static_pages/view').then((m) => ({ default: m.OurVisionPage })), 'OurVisionPage');
const PrivacyPolicyPage = lazyPage(() => import('./static_pages/view').then((m) => ({ default: m.PrivacyPolicyPage })), 'PrivacyPolicyPage');
const TermsConditionsPage = lazyPage(() => import('./static_pages/view').then((m) => ({ default: m.TermsConditionsPage })), 'TermsConditionsPage');

/** A page without parameters. */
const page = (name: string, View: ComponentType) => (): PageRoute => ({ name, render: () => <View /> });

/** The pages of the app, as the page stack opens them. */
export const Routes = {
  splashPage: (): PageRoute => ({ name: 'SplashPage', render: () => <SplashPage targets={splashTargets} /> }),
  authPage: (): PageRoute => ({ name: 'AuthPage', render: () => <AuthPage /> }),
  mainPage: (): PageRoute => ({ name: 'MainPage', render: () => <MainPage /> }),
  medicalCenterPage: (slug: string, sectionCode?: string): PageRoute => ({
    name: 'MedicalCenterPage',
    render: () => <MedicalCenterPage slug={slug} sectionCode={sectionCode} />,
  }),
  doctorPage: (center: CenterModel): PageRoute => ({ name: 'DoctorPage', render: () => <DoctorPage center={center} /> }),
  blogDetailsPage: (blog: BlogModel): PageRoute => ({ name: 'BlogDetailsPage', render: () => <BlogDetailsPage blog={blog} /> }),
  imageViewer: (path: string): PageRoute => ({ name: 'ImageViewer', render: () => <ImageViewer path={path} /> }),
  viewGalleryImage: (galleryItems: GalleryModel[], index: number): PageRoute => ({
    name: 'ViewGalleryImage',
    render: () => <ViewGalleryImage galleryItems={galleryItems} index={index} />,
  }),
  pdfViewer: (path: string): PageRoute => ({ name: 'PdfViewer', render: () => <PdfViewer path={path} /> }),
  treatmentPlansDetailsPage: (session: SessionModel): PageRoute => ({
    name: 'TreatmentPlansDetailsPage',
    render: () => <TreatmentPlansDetailsPage session={session} />,
  }),
  medicalReportsPage: (): PageRoute => ({ name: 'MedicalReportsPage', render: () => <MedicalReportsPage /> }),
  radiographsPage: (): PageRoute => ({ name: 'RadiographsPage', render: () => <RadiographsPage /> }),
  uploadFilePage: (pickedFiles: LocalFile[], attachmentKind: AttachmentKind, pageTitle: string): PageRoute => ({
    name: 'UploadFilePage',
    render: () => <UploadFilePage pickedFiles={pickedFiles} attachmentKind={attachmentKind} pageTitle={pageTitle} />,
  }),
  personalInformationPage: page('PersonalInformationPage', PersonalInformationPage),
  referralsPage: page('ReferralsPage', ReferralsPage),
  /** The earnings screen on a page of its own, over the tabs. */
  earningsPage: (): PageRoute => ({ name: 'EarningsPage', render: () => <EarningsPage standalone /> }),
  settingsPage: page('SettingsPage', SettingsPage),
  faqPage: page('FAQPage', FAQPage),
  contactUsPage: page('ContactUsPage', ContactUsPage),
  suggestionPage: page('SuggestionPage', SuggestionPage),
  joinUsPage: page('JoinUsPage', JoinUsPage),
  aboutUsPage: page('AboutUsPage', AboutUsPage),
  ourVisionPage: page('OurVisionPage', OurVisionPage),
  privacyPolicyPage: page('PrivacyPolicyPage', PrivacyPolicyPage),
  termsConditionsPage: page('TermsConditionsPage', TermsConditionsPage),
};

/** What the splash hands over to (given to it, so that the splash does not import this table). */
const splashTargets: SplashTargets = { authPage: Routes.authPage, mainPage: Routes.mainPage, preload: preloadStartPage };

/**
 * Starts loading the code of the page the splash is about to open, while it still shows. Only that one:
 * the shell's code is no part of what a signed-out patient's first screen loads.
 */
export function preloadStartPage(signedIn: boolean): void {
  void (signedIn ? import('./main/view') : import('./auth/view'));
  // The sign-in header's largest picture is then on hand when the page replaces the splash.
  if (!signedIn) warmAssets(Object.values(LOGIN_PICTURES));
}
