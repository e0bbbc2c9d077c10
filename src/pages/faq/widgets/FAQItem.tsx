/*
 * Draws a question as a button with its answer below, both driven by one local flag. The flag
 * picks the text style, the arrow and the answer's open class, so they change together in a single
 * render.
 */
import { memo, useId, useState } from 'react';
import { BaseImage } from '../../../core/base_widgets/BaseImage';
import { BaseText } from '../../../core/base_widgets/BaseText';
import type { FaqsModel } from '../../../models/faqsModel/FaqsModel';
import styles from './FAQItem.module.css';

/** One question; a tap shows or hides its answer. Each item opens on its own. */
export const FAQItem = memo(function FAQItem({ faq }: { faq: FaqsModel }) {
  const [isExpanded, setExpanded] = useState(false);
  const answerId = useId();
  // The answer stays in the document while closed, so the button's aria-controls has a target. For
  // that reason inert is needed to keep focus and clicks out of it, and aria-hidden to keep it
  // from being read out.
  return (
    <div className={styles.item}>
      <button type="button" className={styles.question} aria-expanded={isExpanded} aria-controls={answerId} onClick={() => setExpanded(!isExpanded)}>
        <BaseText
          className={styles.questionText}
          text={faq.question}
          type={isExpanded ? 'bigSecondaryColorWithSemiBoldText' : 'bigBlackWithSemiBoldText'}
        />
        <BaseImage
          path={isExpanded ? 'assets/images/icons/upPrimaryColorArrowIcon.svg' : 'assets/images/icons/downBlackArrowIcon.svg'}
          width={22}
          height={22}
          alt=""
        />
      </button>
      <div id={answerId} className={[styles.answer, isExpanded ? styles.open : ''].join(' ')} role="region" aria-hidden={!isExpanded}>
        <div className={styles.answerInner} inert={!isExpanded}>
          <BaseText className={styles.answerText} text={faq.answer} type="bigBlackWithSemiBoldText" maxLines={200} alignment="start" />
        </div>
      </div>
    </div>
  );
});
