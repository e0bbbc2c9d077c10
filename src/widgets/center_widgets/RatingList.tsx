import { useId, useState } from 'react';
import { BaseImage } from '../../core/base_widgets/BaseImage';
import { BaseText } from '../../core/base_widgets/BaseText';
import { BaseSpace } from '../../core/base_widgets/Layout';
import { CenterRepo } from '../../repo/centerRepo';
import { fixedText } from '../../shared/richText';
import { translateCount } from '../../translation/plural';
import styles from './RatingList.module.css';

export const RATING_TITLE = fixedText('Rate This Center');

const STARS = [1, 2, 3, 4, 5] as const;

export interface RatingListProps {
  rating: number;
  centerId: number;
  onRated: (rating: number) => void;
  /** Where the rating is sent; the app's center repository unless a test gives another. */
  repo?: Pick<CenterRepo, 'saveReview'>;
}

/** Five stars to rate a center with; a tap shows the new rating at once and sends it. */
export function RatingList({ rating, centerId, onRated, repo }: RatingListProps) {
  const titleId = useId();
  // The picked rating shows until the owner passes a new one, also when the owner does not redraw.
  const [picked, setPicked] = useState<{ over: number; value: number }>();
  const shown = picked && picked.over === rating ? picked.value : rating;
  const onSave = (value: number) => {
    setPicked({ over: rating, value });
    onRated(value);
    // The repository shows the server's message; a failure leaves the stars as picked.
    void (repo ?? new CenterRepo()).saveReview(centerId, value);
  };
  return (
    <div className={styles.column}>
      <BaseText id={titleId} text={RATING_TITLE} type="smallBlackWithBoldText" />
      <BaseSpace type="veryTiny" />
      <div className={styles.stars} role="radiogroup" aria-labelledby={titleId}>
        {STARS.map((n) => (
          <button
            key={n}
            type="button"
            role="radio"
            aria-checked={n === shown}
            aria-label={translateCount('stars', n)}
            className={styles.star}
            onClick={() => onSave(n)}
          >
            <BaseImage
              className={n <= shown ? styles.gold : undefined}
              path={`assets/images/icons/${n <= shown ? 'goldStarIcon' : 'grayStarIcon'}.svg`}
              width={24}
              height={24}
              alt=""
            />
          </button>
        ))}
      </div>
    </div>
  );
}
