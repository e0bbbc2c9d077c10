import { lazy } from 'react';
import type { PageRoute } from '../core/kit';
import type { BlogModel } from '../models/catalogueItems/BlogModel';
import type { GalleryModel } from '../models/catalogueItems/GalleryModel';
import type { CenterModel } from '../models/centerModel/CenterModel';
import type { LocalFile } from '../core/api/localFile';
import type { AttachmentKind } from '../models/attachmentModel/AttachmentModel';
import type { SessionModel } from '../models/sessionModel/SessionModel';
import { translate, type TranslationKey } from '../translation/localization';
import { SplashPage } from './splash/view';

// Every page but the splash is its own chunk, loaded when first opened.
const AuthPage = lazy(() => import('./auth/view'));
const MainPage = lazy(() => import('./main/view'));
const PlaceholderPage = lazy(() => import('./placeholder/view'));
const MedicalCenterPage = lazy(() => import('./medical_center/view'));
const DoctorPage = lazy(() => import('./doctor/view'));
const BlogDetailsPage = lazy(() => import('./blog_details/view'));
const ImageViewer = lazy(() => import('../widgets/viewers/ImageViewer'));
const ViewGalleryImage = lazy(() => import('../widgets/viewers/ViewGalleryImage'));
const PdfViewer = lazy(() => import('../widgets/viewers/PdfViewer'));
const TreatmentPlansDetailsPage = lazy(() => import('./treatment_plans_details/view'));
const UploadFilePage = lazy(() => import('./upload_file/view'));
const MedicalReportsPage = lazy(() => import('./documents/view').then((m) => ({ default: m.MedicalReportsPage })));
const RadiographsPage = lazy(() => import('./documents/view').then((m) => ({ default: m.RadiographsPage })));

/** A page that is not built yet: its title and a way back. */
const placeholder = (name: string, title: TranslationKey) => (): PageRoute => ({
  name,
  render: () => <PlaceholderPage title={() => translate(title)} />,
});

/** The pages of the app, as the page stack opens them. */
export const Routes = {
  splashPage: (): PageRoute => ({ name: 'SplashPage', render: () => <SplashPage /> }),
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
  contactUsPage: placeholder('ContactUsPage', 'contactUs'),
  faqPage: placeholder('FAQPage', 'FAQ'),
  aboutUsPage: placeholder('AboutUsPage', 'aboutZOVApp'),
  ourVisionPage: placeholder('OurVisionPage', 'ourVision'),
  privacyPolicyPage: placeholder('PrivacyPolicyPage', 'privacyPolicy'),
  termsConditionsPage: placeholder('TermsConditionsPage', 'termsConditions'),
  suggestionPage: placeholder('SuggestionPage', 'suggestion'),
  joinUsPage: placeholder('JoinUsPage', 'joinUs'),
  settingsPage: placeholder('SettingsPage', 'settings'),
};

/** Starts loading the pages the splash may open, while it shows. */
export function preloadFirstPages(): void {
  void import('./auth/view');
  void import('./main/view');
}
