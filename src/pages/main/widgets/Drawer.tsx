/*
 * Draws a modal panel over the shell, with a veil behind it: a profile button, titled lists of
 * links and a bottom row of actions. The lists come from a fixed table, while the bottom row is
 * built in the component because its actions use what the hooks return. Links push a page and
 * leave the drawer entry beneath it; the profile button instead closes the drawer and switches the
 * tab through the shell's controller.
 */
import { ArrowBox } from '../../../core/base_widgets/ArrowBox';
import { BaseImage } from '../../../core/base_widgets/BaseImage';
import { BaseText } from '../../../core/base_widgets/BaseText';
import { useLogout } from '../../../core/helpers/logoutContext';
import { Session } from '../../../core/helpers/session';
import { Navigator, prefetchOnTouch, useBind, useCloseOnTapBehind, type PageRoute } from '../../../core/kit';
import { translate, type TranslationKey } from '../../../translation/localization';
import { useLanguage } from '../../../translation/useLanguage';
import { Routes } from '../../routes';
import type { MainPageController } from '../controller';
import styles from './Drawer.module.css';

interface Entry {
  /**
   * Also the React key of the row, so it must be unique within its section.
   */
  label: TranslationKey;
  /**
   * The file name without folder or extension; icon() adds both.
   */
  icon: string;
  /** Absent: the entry does nothing yet. */
  open?: () => PageRoute;
}

/**
 * Built once, when the module loads, so it holds translation keys and not texts: translate runs in
 * the render and can follow a language change. The route functions are stored uncalled and are
 * later called detached from Routes, so one added here must not rely on `this`.
 */
const sections: ReadonlyArray<{ title: TranslationKey; entries: readonly Entry[] }> = [
  {
    title: 'helpCenter',
    entries: [
      { label: 'contactUs', icon: 'contactSecondColorIcon', open: Routes.contactUsPage },
      { label: 'takeTour', icon: 'rocketSecondColorIcon' },
      { label: 'FAQ', icon: 'interrogationSecondColorIcon', open: Routes.faqPage },
    ],
  },
  {
    title: 'whoWeAre',
    entries: [
      { label: 'aboutUs', icon: 'infoSecondColorIcon', open: Routes.aboutUsPage },
      { label: 'ourVision', icon: 'flowerTulipSecondColorIcon', open: Routes.ourVisionPage },
      { label: 'privacyPolicy', icon: 'shieldCheckSecondColorIcon', open: Routes.privacyPolicyPage },
      { label: 'termsConditions', icon: 'documentSecondColorIcon', open: Routes.termsConditionsPage },
    ],
  },
  {
    title: 'other',
    entries: [
      { label: 'yourSuggestions', icon: 'editSecondColorIcon', open: Routes.suggestionPage },
      { label: 'joinUs', icon: 'briefcaseSecondColorIcon', open: Routes.joinUsPage },
    ],
  },
];

/**
 * For example, 'logoutIcon' gives "assets/images/icons/logoutIcon.svg".
 */
const icon = (name: string) => `assets/images/icons/${name}.svg`;

/** The side drawer over the shell, from the leading side. Pages it opens lie over it; back returns to it. */
export function Drawer({ controller: c }: { controller: MainPageController }) {
  useLanguage();
  useBind(c);
  const onLogout = useLogout();
  // closeDrawer goes back only while the drawer is the top entry, so with a page lying over the
  // drawer it does nothing.
  const closeByTapBehind = useCloseOnTapBehind(() => c.closeDrawer());
  // Read anew on each render. With no user it is undefined, and the header shows an empty name.
  const profile = Session.currentUser?.profile;
  const open = (route: () => PageRoute) => Navigator.open(route());
  // An item without an action gets an undefined onClick, so pressing it does nothing. `danger`
  // only selects the red text style.
  const bottomRow: ReadonlyArray<{ label: TranslationKey; icon: string; action?: () => void; danger?: boolean }> = [
    { label: 'settings', icon: 'settingsSecondColorIcon', action: () => open(Routes.settingsPage) },
    { label: 'share', icon: 'shareSecondColorIcon' },
    { label: 'rate', icon: 'smileSecondColorIcon' },
    { label: 'logout', icon: 'logoutIcon', action: () => void onLogout(), danger: true },
  ];
  // Each list row calls its route function while rendering, to give prefetchOnTouch the route, and
  // calls it again on a click. Route functions must therefore be cheap and free of side effects.
  // The veil has tabIndex -1: it takes taps but is no stop for the Tab key.
  return (
    <>
      <button type="button" className={styles.veil} aria-label={translate('closeMenu')} tabIndex={-1} onClick={closeByTapBehind} />
      <div className={styles.panel} aria-label={translate('menu')} role="dialog" aria-modal="true">
        <button
          type="button"
          className={styles.header}
          onClick={() => {
            c.closeDrawer();
            // 3 is the place of 'myProfile' in shellTabTitles and must change with that order.
            // Setting the value is enough: the controller's listener moves the pages and updates
            // the views.
            c.currentPage.value = 3;
          }}
        >
          <BaseImage className={styles.avatar} path={profile?.image} isNetwork withToken width={55} height={55} radius={7} fit="cover" alt="" />
          <span className={styles.names}>
            <BaseText text={translate('goodMorning')} type="smallGrayWithSemiBoldText" />
            <BaseText text={profile ? profile.getFullName() : ''} type="smallBlackWithBoldText" maxLines={2} />
          </span>
          <ArrowBox label="" />
        </button>
        <div className={styles.list}>
          {sections.map((section) => (
            <section key={section.title} aria-label={translate(section.title)}>
              <BaseText as="h2" className={styles.section} text={translate(section.title)} type="smallGrayWithBoldText" />
              {section.entries.map((entry) => (
                <button
                  key={entry.label}
                  type="button"
                  className={styles.entry}
                  {...prefetchOnTouch(entry.open?.())}
                  onClick={() => entry.open && open(entry.open)}
                >
                  <BaseImage path={icon(entry.icon)} width={22} height={22} alt="" />
                  <BaseText text={translate(entry.label)} type="smallBlackWithSemiBoldText" />
                </button>
              ))}
            </section>
          ))}
        </div>
        <div className={styles.bottomRow}>
          {bottomRow.map((item) => (
            <button key={item.label} type="button" className={styles.bottomItem} onClick={item.action}>
              <BaseImage path={icon(item.icon)} width={24} height={24} alt="" />
              <BaseText
                text={translate(item.label)}
                type={item.danger ? 'verySmallRedWithSemiBoldText' : 'verySmallGrayWithSemiBoldText'}
                alignment="center"
              />
            </button>
          ))}
        </div>
      </div>
    </>
  );
}
