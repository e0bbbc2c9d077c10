/*
 * Pairs the slug that the controller requests with the translation keys that the view puts in the
 * page's header.
 */
import type { TranslationKey } from '../../translation/localization';

export interface StaticPageSpec {
  readonly slug: string;
  readonly title: TranslationKey;
  /**
   * Without it the header gets undefined as its description; among the specs below, aboutUs sets
   * one.
   */
  readonly description?: TranslationKey;
}

export const aboutUs: StaticPageSpec = { slug: 'about-us', title: 'aboutZOVApp', description: 'aboutZOVAppDes' };
export const ourVision: StaticPageSpec = { slug: 'our-vision', title: 'ourVision' };
export const privacyPolicy: StaticPageSpec = { slug: 'privacy-policy', title: 'privacyPolicy' };
export const termsConditions: StaticPageSpec = { slug: 'terms-and-conditions', title: 'termsConditions' };

/** Every static page the app opens. */
export const staticPages = [aboutUs, ourVision, privacyPolicy, termsConditions] as const;
