/*
 * Checks the page table in both directions: a page opened in the app must carry the expected
 * address, and that address must open the same page again. Further tests cover addresses that open
 * nothing, pages that have no address, and the address kept through sign-in. That last flow runs
 * through PendingAddress and the Navigator stack, both shared state outside the tests.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Navigator, type PageRoute } from '../core/kit';
import { AttachmentModel } from '../models/attachmentModel/AttachmentModel';
import { BlogModel } from '../models/catalogueItems/BlogModel';
import { GalleryModel } from '../models/catalogueItems/GalleryModel';
import { CenterModel } from '../models/centerModel/CenterModel';
import { SessionModel } from '../models/sessionModel/SessionModel';
import { TreatmentModel } from '../models/sessionModel/TreatmentModel';
import { PendingAddress } from './addressed/pending';
import { openPendingAddress, routeForAddress, Routes, wantedAddress } from './routes';

// PendingAddress outlives a test, and an address left in it would turn up in the next sign-in
// page's path.
afterEach(() => PendingAddress.clear());

/**
 * Encoding turns each slash of the path into %2F, so a whole storage path fits in one address
 * segment.
 */
const file = (path: string) => encodeURIComponent(path);
const PDF = '/storage/attachments/3/discharge.pdf';
const PICTURE = '/storage/attachments/3/chest.png';
const pdf = new AttachmentModel({ type: 'pdf', attachment: PDF });
const picture = new AttachmentModel({ type: 'image', attachment: PICTURE });
/**
 * The gallery address is built from the picture's id, not its position: index 1 here gives
 * /gallery/9.
 */
const gallery = [new GalleryModel({ id: 4 }), new GalleryModel({ id: 9 })];

describe('the one page table, both ways', () => {
  // Each row gives the address, the name of the page opened in the app, the opener, and optionally
  // the name the page has when opened from its address. Without the fourth value both names must
  // be equal.
  it.each<[string, string, () => PageRoute, string?]>([
    ['/centers/nile-valley', 'MedicalCenterPage', () => Routes.medicalCenterPage('nile-valley')],
    ['/centers/nile-valley?section=G', 'MedicalCenterPage', () => Routes.medicalCenterPage('nile-valley', 'G')],
    ['/centers/a%20b%2Fc', 'MedicalCenterPage', () => Routes.medicalCenterPage('a b/c')],
    ['/centers/nile-valley/blog/12', 'BlogDetailsPage', () => Routes.blogDetailsPage('nile-valley', new BlogModel({ id: 12 }))],
    ['/centers/nile-valley/gallery/9', 'ViewGalleryImage', () => Routes.viewGalleryImage('nile-valley', gallery, 1)],
    ['/doctors/dr-hany', 'DoctorPage', () => Routes.doctorPage(new CenterModel({ slug: 'dr-hany' }))],
    ['/plans/3', 'TreatmentPlansDetailsPage', () => Routes.treatmentPlansDetailsPage(SessionModel.fromJson({ id: 3 }))],
    ['/plans/3/pictures/31', 'ImageViewer', () => Routes.planPicture(3, TreatmentModel.fromJson({ id: 31, type: 'image' }))],
    ['/reports', 'MedicalReportsPage', () => Routes.medicalReportsPage()],
    [`/reports/${file(PDF)}`, 'PdfViewer', () => Routes.medicalReport(pdf), 'DocumentViewer'],
    ['/radiographs', 'RadiographsPage', () => Routes.radiographsPage()],
    [`/radiographs/${file(PICTURE)}`, 'ImageViewer', () => Routes.radiograph(picture), 'DocumentViewer'],
    ['/personal-information', 'PersonalInformationPage', () => Routes.personalInformationPage()],
    ['/referrals', 'ReferralsPage', () => Routes.referralsPage()],
    ['/earnings', 'EarningsPage', () => Routes.earningsPage()],
    ['/settings', 'SettingsPage', () => Routes.settingsPage()],
    ['/faq', 'FAQPage', () => Routes.faqPage()],
    ['/contact-us', 'ContactUsPage', () => Routes.contactUsPage()],
    ['/suggestions', 'SuggestionPage', () => Routes.suggestionPage()],
    ['/join-us', 'JoinUsPage', () => Routes.joinUsPage()],
    ['/pages/about-us', 'AboutUsPage', () => Routes.aboutUsPage()],
    ['/pages/our-vision', 'OurVisionPage', () => Routes.ourVisionPage()],
    ['/pages/privacy-policy', 'PrivacyPolicyPage', () => Routes.privacyPolicyPage()],
    ['/pages/terms-and-conditions', 'TermsConditionsPage', () => Routes.termsConditionsPage()],
  ])('%s: the page opened in the app shows it, and it opens that page again', (address, name, opened, loadingName = name) => {
    const inApp = opened();
    expect([inApp.name, inApp.path]).toEqual([name, address]);
    // A document's viewer is known once its record is loaded; until then the page has a name of its own.
    const fromAddress = routeForAddress(address);
    // The optional chaining lets an address that opens nothing fail as a plain mismatch with
    // undefined values instead of a thrown error.
    expect([fromAddress?.name, fromAddress?.path]).toEqual([loadingName, address]);
  });

  // The torn address ends in an incomplete percent escape, which decodeURIComponent rejects by
  // throwing; the lookup must still answer undefined.
  it.each([
    ['the shell', '/'],
    ['the sign-in page', '/sign-in'],
    ['an unknown path', '/no/such/page'],
    ['a torn center address', '/centers/%E0%A4%A'],
    ['a plan id that is no number', '/plans/x'],
    ['a picture of no plan', '/plans/x/pictures/3'],
    ['a blog post without a number', '/centers/a/blog/first'],
    ['a document at another site', `/reports/${file('https://elsewhere.example/storage/x.pdf')}`],
    ['a document outside storage', `/radiographs/${file('/storage/../db.sqlite')}`],
    ['a document path not kept in one segment', '/reports/storage/attachments/x.pdf'],
  ])('%s opens no page over the shell', (_label, address) => {
    expect(routeForAddress(address)).toBeUndefined();
    // Both functions read the same table, so an address that opens no page must not be kept for
    // after sign-in either.
    expect(wantedAddress(address)).toBeUndefined();
  });

  it('a page without an address (the upload page), and a gallery picture without an id, show the address below', () => {
    expect(Routes.uploadFilePage([], 'report', 'Upload').path).toBeUndefined();
    // The row's address function returns undefined when the item at the index has no id, so no
    // address with a made-up number is written.
    expect(Routes.viewGalleryImage('a', [new GalleryModel({})], 0).path).toBeUndefined();
  });

  // The carried address is encoded once more as a query value: %2520 decodes to %20, which gives
  // /centers/a%20b?section=OD. In the last row the carried address is itself a sign-in address,
  // and the /faq nested inside it is not dug out.
  it.each([
    ['a page, written as the app writes it', '/centers/a%20b/', '/centers/a%20b'],
    ['the page a sign-in address carries', '/sign-in?next=%2Fcenters%2Fa%2520b%3Fsection%3DOD', '/centers/a%20b?section=OD'],
    ['a sign-in address carrying another site', '/sign-in?next=https%3A%2F%2Felsewhere.example%2Fcenters%2Fx', undefined],
    ['a sign-in address carrying itself', '/sign-in?next=%2Fsign-in%3Fnext%3D%252Ffaq', undefined],
  ])('wanted after sign-in: %s', (_label, address, wanted) => {
    expect(wantedAddress(address)).toBe(wanted);
  });

  it('the sign-in page carries the waiting address; once taken it opens over the shell, once only', () => {
    // What gets stored is /settings, the unwrapped address, and authPage wraps it again. It peeks
    // at the value without taking it, so the address is still there to open below.
    PendingAddress.set(wantedAddress('/sign-in?next=%2Fsettings'));
    expect(Routes.authPage().path).toBe('/sign-in?next=%2Fsettings');
    // The shell has to be on the stack first, because the waiting page is opened on top of it.
    Navigator.resetTo(Routes.mainPage());
    openPendingAddress();
    // The first call takes the address out, so this one finds none and must not add a second
    // SettingsPage.
    openPendingAddress();
    expect(Navigator.names).toEqual(['MainPage', 'SettingsPage']);
    // With nothing waiting any more, the sign-in address loses its next part.
    expect(Routes.authPage().path).toBe('/sign-in');
  });
});
