/*
 * Draws the profile tab from a fixed table of sections, whose rows either open a page or log out.
 * The controller supplies the busy state of the picture and the count of unsent files, while the
 * name, e-mail and identifier come from the session at each drawing. Touching a row starts loading
 * its page, and the tap that follows opens it.
 */
import { BaseAppbar } from '../../core/base_widgets/BaseAppbar';
import { BaseText } from '../../core/base_widgets/BaseText';
import { PageHeader } from '../../core/base_widgets/PageHeader';
import { useLogout } from '../../core/helpers/logoutContext';
import { Session } from '../../core/helpers/session';
import { Navigator, prefetchPage, useController, type PageRoute } from '../../core/kit';
import { translate, type TranslationKey } from '../../translation/localization';
import { translateCount } from '../../translation/plural';
import { useLanguage } from '../../translation/useLanguage';
import { Routes } from '../routes';
import { ProfilePageController } from './controller';
import styles from './view.module.css';
import { ProfileImage } from './widgets/ProfileImage';
import { ProfileItemShape } from './widgets/ProfileItemShape';

/**
 * A row has either open or logout. If both were set, a tap would log out; with neither, it does
 * nothing.
 */
interface EntryRow {
  /**
   * A translation key, not a text: the table is built once, and the words are looked up at each
   * drawing.
   */
  title: TranslationKey;
  description: TranslationKey;
  /**
   * The file name without folder or extension: 'coinsIcon' becomes
   * assets/images/icons/coinsIcon.svg.
   */
  icon: string;
  /**
   * A function, so the route is made when the row is touched or tapped, not when the table is
   * built.
   */
  open?: () => PageRoute;
  logout?: boolean;
}

/**
 * The order here is the order on the screen. Titles also serve as React keys, so they must differ
 * between sections and between the entries of one section.
 */
const sections: ReadonlyArray<{ title: TranslationKey; entries: readonly EntryRow[] }> = [
  {
    title: 'myAccount',
    entries: [
      { title: 'personalInformation', description: 'personalInformationDes', icon: 'userSecondaryColorIcon', open: Routes.personalInformationPage },
      { title: 'myMedicalReports', description: 'myMedicalReportsDes', icon: 'reportsListIcon', open: Routes.medicalReportsPage },
      { title: 'myRadiographs', description: 'myRadiographsDes', icon: 'radioIcon', open: Routes.radiographsPage },
    ],
  },
  {
    title: 'referrals',
    entries: [
      { title: 'myReferrals', description: 'myReferralsDes', icon: 'referralsIcon', open: Routes.referralsPage },
      { title: 'earnings', description: 'earningsDes', icon: 'coinsIcon', open: Routes.earningsPage },
    ],
  },
  {
    title: 'other',
    entries: [
      { title: 'settings', description: 'settingsDes', icon: 'settingsIcon', open: Routes.settingsPage },
      { title: 'logout', description: 'logoutDes', icon: 'logoutIcon', logout: true },
    ],
  },
];

/** The fourth tab: the user's picture, name and e-mail, and the account's pages. */
export function ProfilePage() {
  useLanguage();
  const c = useController(ProfilePageController, () => new ProfilePageController());
  // Taken here because a hook cannot be called inside the tap handler.
  const onLogout = useLogout();
  // Not watched by itself: a changed name appears once the controller's update() draws the tab
  // again, as saving the personal information does. Without a user the header shows only "#" and
  // the name is left out.
  const user = Session.currentUser;
  const header = <PageHeader title={translate('myProfile')} description={`#${user?.identifier ?? ''}`} descriptionDir="ltr" />;
  const body = (
    <div className={styles.column}>
      <ProfileImage controller={c} />
      {user?.profile && <BaseText className={styles.name} as="h2" text={user.profile.getFullName()} type="bigBlackWithBoldText" alignment="center" />}
      <BaseText text={user?.email} type="smallGrayWithoutBoldText" alignment="center" dir="ltr" />
      {sections.map((section) => (
        // Grouped under their heading only: in Arabic "My Account" and the tab's "My Profile" are one word.
        <section key={section.title}>
          <BaseText as="h3" className={styles.section} text={translate(section.title)} type="bigBlackWithSemiBoldText" alignment="start" />
          <div className={styles.entries}>
            {section.entries.map((entry) => (
              <ProfileItemShape
                key={entry.title}
                title={translate(entry.title)}
                description={
                  // The entry tells what logout takes with it before it is tapped.
                  entry.logout && c.waitingUploads > 0 ? translateCount('filesWaitingRemoved', c.waitingUploads) : translate(entry.description)
                }
                icon={`assets/images/icons/${entry.icon}.svg`}
                tint={entry.logout ? 'rgba(235, 87, 87, 0.07)' : 'rgba(0, 0, 0, 0.03)'}
                danger={entry.logout}
                onTouchStart={() => entry.open && prefetchPage(entry.open())}
                onTap={() => {
                  // Logout is tested first; its promise is not awaited, as nothing here follows
                  // it.
                  if (entry.logout) void onLogout();
                  else if (entry.open) Navigator.open(entry.open());
                }}
              />
            ))}
          </div>
        </section>
      ))}
    </div>
  );
  return <BaseAppbar title={header} body={body} />;
}
