import { lazy } from 'react';
import type { PageRoute } from '../core/kit';
import { translate, type TranslationKey } from '../translation/localization';
import { SplashPage } from './splash/view';

// Every page but the splash is its own chunk, loaded when first opened.
const AuthPage = lazy(() => import('./auth/view'));
const MainPage = lazy(() => import('./main/view'));
const PlaceholderPage = lazy(() => import('./placeholder/view'));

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
