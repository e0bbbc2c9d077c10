/*
 * Checks the mapping between address texts and page records in both directions, and which address
 * is wanted after signing in. The first table is the round trip: an address is read into a record,
 * and that record must give the same address back. The later tables cover addresses that are read
 * leniently, those that name no page, and keys with characters that matter in a path. The last one
 * wraps addresses in the sign-in address and unwraps them again.
 */
import { describe, expect, it } from 'vitest';
import { addressOf, readAddress, signInAddress, wantedAddress, type PageAddress } from './addresses';

describe('page addresses', () => {
  it.each<[string, PageAddress]>([
    ['/', { page: 'MainPage' }],
    ['/centers/nile-valley', { page: 'MedicalCenterPage', key: 'nile-valley' }],
    ['/centers/nile-valley?section=OD', { page: 'MedicalCenterPage', key: 'nile-valley', section: 'OD' }],
    ['/centers/a%2Fb%3Fc%20d', { page: 'MedicalCenterPage', key: 'a/b?c d' }],
    ['/doctors/dr.hany', { page: 'DoctorPage', key: 'dr.hany' }],
    ['/doctors/%D8%AF-%D9%87%D8%A7%D9%86%D9%8A', { page: 'DoctorPage', key: 'د-هاني' }],
    ['/plans/42', { page: 'TreatmentPlansDetailsPage', key: '42' }],
    ['/reports', { page: 'MedicalReportsPage' }],
    ['/radiographs', { page: 'RadiographsPage' }],
    ['/personal-information', { page: 'PersonalInformationPage' }],
    ['/referrals', { page: 'ReferralsPage' }],
    ['/earnings', { page: 'EarningsPage' }],
    ['/settings', { page: 'SettingsPage' }],
    ['/faq', { page: 'FAQPage' }],
    ['/contact-us', { page: 'ContactUsPage' }],
    ['/suggestions', { page: 'SuggestionPage' }],
    ['/join-us', { page: 'JoinUsPage' }],
    ['/pages/about-us', { page: 'AboutUsPage' }],
    ['/pages/our-vision', { page: 'OurVisionPage' }],
    ['/pages/privacy-policy', { page: 'PrivacyPolicyPage' }],
    ['/pages/terms-and-conditions', { page: 'TermsConditionsPage' }],
  ])('%s is read as its page and written back the same', (address, page) => {
    expect(readAddress(address)).toEqual(page);
    // Writing back pins one spelling per page: the key "a/b?c d" has to become "a%2Fb%3Fc%20d"
    // again, with its slash, question mark and space escaped.
    expect(addressOf(page)).toBe(address);
  });

  // Read only, since these do not survive a round trip: "/settings/" gives the record that is
  // written as "/settings".
  it.each([
    ['a trailing slash', '/settings/', { page: 'SettingsPage' }],
    ['a query the page does not read', '/faq?x=1', { page: 'FAQPage' }],
    ['a section only centers have', '/doctors/x?section=OD', { page: 'DoctorPage', key: 'x' }],
  ])('tolerates %s', (_label, address, page) => {
    expect(readAddress(address)).toEqual(page);
  });

  // The undecodable key ends in a cut-off escape, "%A" with one hex digit, on which
  // decodeURIComponent throws; the reader must still answer undefined. The long plan id lies
  // beyond the integers a number holds exactly.
  it.each([
    ['an unknown page', '/nothing'],
    ['a folder without its key', '/centers/'],
    ['a key that is blank', '/centers/%20'],
    ['a key that cannot be decoded', '/centers/%E0%A4%A'],
    ['a path below a key', '/centers/a/b'],
    ['a plan id that is no number', '/plans/abc'],
    ['a plan id of zero', '/plans/0'],
    ['a negative plan id', '/plans/-3'],
    ['a plan id too long for a number', '/plans/12345678901234567890'],
    ['a static page the app does not have', '/pages/secret'],
    ['no leading slash', 'centers/x'],
  ])('names no page with %s', (_label, address) => {
    expect(readAddress(address)).toBeUndefined();
  });

  it('encodes a key as one segment, so a record cannot name another path', () => {
    // The dots stay as they are; escaping the slash is what keeps "../settings" a single segment
    // under "/doctors/".
    expect(addressOf({ page: 'DoctorPage', key: '../settings' })).toBe('/doctors/..%2Fsettings');
    expect(readAddress(addressOf({ page: 'DoctorPage', key: '../settings' }))).toEqual({ page: 'DoctorPage', key: '../settings' });
  });

  // Undefined means there is no page to go to. The carried "/centers/a b" comes back as
  // "/centers/a%20b", the escaped spelling, not the text that was put in.
  it.each([
    ['a page', '/plans/7', '/plans/7'],
    ['the sign-in address carrying a page', signInAddress('/centers/a b'), '/centers/a%20b'],
    ['the shell', '/', undefined],
    ['the bare sign-in address', '/sign-in', undefined],
    ['a sign-in address carrying another site', signInAddress('https://elsewhere.example/centers/x'), undefined],
    ['a sign-in address carrying itself', signInAddress(signInAddress('/faq')), undefined],
    ['an unknown page', '/nothing', undefined],
  ])('wanted after sign-in from %s', (_label, address, wanted) => {
    expect(wantedAddress(address)).toBe(wanted);
  });
});
