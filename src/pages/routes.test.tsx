/*
 * Checks both directions between addresses and page routes: an address becomes a named route, and
 * routes built inside the app carry the matching address. The last test follows a waiting address
 * from the sign-in path onto the page stack. Routes are built and stacked but not rendered.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Navigator } from '../core/kit';
import { SessionModel } from '../models/sessionModel/SessionModel';
import { PendingAddress } from './addressed/pending';
import { openPendingAddress, routeForAddress, Routes } from './routes';

// The waiting address is shared by the tests, so one left behind would change the next sign-in
// path.
afterEach(() => PendingAddress.clear());

describe('the pages an address opens', () => {
  it.each([
    ['/centers/nile-valley', 'MedicalCenterPage'],
    ['/centers/nile-valley?section=G', 'MedicalCenterPage'],
    ['/doctors/dr-hany', 'DoctorPage'],
    ['/plans/3', 'TreatmentPlansDetailsPage'],
    ['/reports', 'MedicalReportsPage'],
    ['/radiographs', 'RadiographsPage'],
    ['/personal-information', 'PersonalInformationPage'],
    ['/referrals', 'ReferralsPage'],
    ['/earnings', 'EarningsPage'],
    ['/settings', 'SettingsPage'],
    ['/faq', 'FAQPage'],
    ['/contact-us', 'ContactUsPage'],
    ['/suggestions', 'SuggestionPage'],
    ['/join-us', 'JoinUsPage'],
    ['/pages/about-us', 'AboutUsPage'],
    ['/pages/our-vision', 'OurVisionPage'],
    ['/pages/privacy-policy', 'PrivacyPolicyPage'],
    ['/pages/terms-and-conditions', 'TermsConditionsPage'],
  ])('%s opens %s, which shows that address again', (address, name) => {
    const route = routeForAddress(address);
    expect(route?.name).toBe(name);
    // The path is built anew from what was read, so a query such as the section has to survive the
    // round trip.
    expect(route?.path).toBe(address);
  });

  // For "/plans/x" the reading itself must fail, as a plan page read with that key would open with
  // NaN for its id.
  it.each(['/', '/sign-in', '/nothing', '/plans/x'])('%s opens no page over the shell', (address) => {
    expect(routeForAddress(address)).toBeUndefined();
  });

  it('pages opened inside the app show the same addresses', () => {
    expect(Routes.treatmentPlansDetailsPage(SessionModel.fromJson({ id: 12 })).path).toBe('/plans/12');
    expect(Routes.medicalCenterPage('a b').path).toBe('/centers/a%20b');
    expect(Routes.mainPage().path).toBe('/');
  });

  it('the sign-in page carries the waiting address; once taken it opens over the shell, once only', () => {
    PendingAddress.set('/sign-in?next=%2Fsettings');
    expect(Routes.authPage().path).toBe('/sign-in?next=%2Fsettings');
    Navigator.resetTo(Routes.mainPage());
    openPendingAddress();
    // The first call took the address, so this one finds none and adds no second SettingsPage.
    openPendingAddress();
    expect(Navigator.names).toEqual(['MainPage', 'SettingsPage']);
    expect(Routes.authPage().path).toBe('/sign-in');
  });
});
