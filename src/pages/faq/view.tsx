/*
 * Draws the FAQ from its controller's state: a loading view, an error view with a reload, or the
 * questions followed by a button to the contact form. The controller also supplies the scroll
 * controller handed to the app bar, which ties the page's scrolling to its paging.
 */
import { BaseAppbar } from '../../core/base_widgets/BaseAppbar';
import { BaseButton } from '../../core/base_widgets/BaseButton';
import { BaseText } from '../../core/base_widgets/BaseText';
import { PageHeader } from '../../core/base_widgets/PageHeader';
import { BaseErrorPage, BaseLoadingPage } from '../../core/base_widgets/StateViews';
import { Navigator, useController } from '../../core/kit';
import { translate } from '../../translation/localization';
import { useLanguage } from '../../translation/useLanguage';
import { Routes } from '../routes';
import { FAQController } from './controller';
import styles from './view.module.css';
import { FAQItem } from './widgets/FAQItem';

/** The questions that expand to their answers, and a way to ask one through the contact form. */
export default function FAQPage() {
  useLanguage();
  const c = useController(FAQController, () => new FAQController());
  // Loading is tested before the error, so the error view appears only once a request is over. A
  // later page's failure leaves `showsErrorView` false: the column stays, with its list emptied
  // and the contact button still there.
  const body = c.isLoading ? (
    <BaseLoadingPage isLoading />
  ) : c.showsErrorView ? (
    <div className={styles.state}>
      <BaseErrorPage hasError onReload={() => void c.reload()} />
    </div>
  ) : (
    <div className={styles.column}>
      {c.faqsList.map((faq, i) => (
        <FAQItem key={faq.id ?? `i${i}`} faq={faq} />
      ))}
      <div className={styles.more}>
        <BaseText text={translate('notFindAnswer')} type="smallGrayWithSemiBoldText" alignment="center" />
        <BaseButton text={translate('askYourQuestion')} onPressed={() => Navigator.open(Routes.contactUsPage())} />
      </div>
    </div>
  );
  return (
    <BaseAppbar
      scrollController={c.scrollerController}
      title={<PageHeader title={translate('FAQ')} description={translate('FAQDes')} withBack />}
      body={body}
    />
  );
}
