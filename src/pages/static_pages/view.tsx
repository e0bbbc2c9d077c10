/*
 * Draws a static page from its spec: the slug goes to a controller, which requests the HTML when
 * it starts, and the title keys go to the header. The body follows the controller's state, from
 * loading to either an error with a reload or the HTML, while the header stays in place
 * throughout.
 */
import { BaseAppbar } from '../../core/base_widgets/BaseAppbar';
import { PageHeader } from '../../core/base_widgets/PageHeader';
import { BaseErrorPage, BaseLoadingPage } from '../../core/base_widgets/StateViews';
import { useController } from '../../core/kit';
import { translate } from '../../translation/localization';
import { useLanguage } from '../../translation/useLanguage';
import { HtmlWidget } from '../../widgets/viewers/HtmlWidget';
import { StaticPagesController } from './controller';
import { aboutUs, ourVision, privacyPolicy, termsConditions, type StaticPageSpec } from './staticPages';
import styles from './view.module.css';

export { aboutUs, ourVision, privacyPolicy, termsConditions, type StaticPageSpec };

/** A page of the server's HTML; one view for the four pages. */
export function StaticPage({ spec }: { spec: StaticPageSpec }) {
  useLanguage();
  const c = useController(StaticPagesController, () => new StaticPagesController(spec.slug));
  let body;
  // Loading is tested before the error, so the spinner wins if both flags are set. The HTML is
  // drawn when neither is.
  if (c.isLoading)
    body = (
      <div className={styles.state}>
        <BaseLoadingPage isLoading />
      </div>
    );
  else if (c.isError)
    body = (
      <div className={styles.state}>
        <BaseErrorPage hasError onReload={() => void c.getStaticPage()} />
      </div>
    );
  else
    body = (
      <div className={styles.body}>
        <HtmlWidget data={c.data} />
      </div>
    );
  // The key is optional, and translate is called only when there is one: ourVision, for example,
  // passes undefined on.
  const description = spec.description ? translate(spec.description) : undefined;
  return <BaseAppbar title={<PageHeader title={translate(spec.title)} description={description} withBack />} body={body} />;
}

/**
 * Each component fixes its spec, so a page can be opened without props.
 */
export const AboutUsPage = () => <StaticPage spec={aboutUs} />;
export const OurVisionPage = () => <StaticPage spec={ourVision} />;
export const PrivacyPolicyPage = () => <StaticPage spec={privacyPolicy} />;
export const TermsConditionsPage = () => <StaticPage spec={termsConditions} />;
