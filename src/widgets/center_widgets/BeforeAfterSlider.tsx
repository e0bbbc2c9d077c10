import { HandleRoot, Item, Provider, Root } from 'react-compare-slider/components';
import { useReactCompareSlider } from 'react-compare-slider/hooks';
import { BaseImage } from '../../core/base_widgets/BaseImage';
import { translate } from '../../translation/localization';
import type { BeforeAfterWidgetProps } from './BeforeAfterWidget';
import styles from './BeforeAfterWidget.module.css';

/** Where the thumb starts, in percent of the width from the left. */
export const START_POSITION = 50;

/**
 * The comparison itself. Left and right are physical here, in every language: the before picture
 * shows from the left edge up to the thumb, the after picture lies whole beneath it. A drag anywhere
 * on the pictures moves the thumb, so the whole frame keeps sideways drags from the tabs around it.
 */
export default function BeforeAfterSlider({ before, after }: BeforeAfterWidgetProps) {
  const slider = useReactCompareSlider({ defaultPosition: START_POSITION, clip: 'itemOne' });
  return (
    <Provider {...slider}>
      <Root className={styles.frame} dir="ltr" data-no-swipe="">
        <Item item="itemOne">
          <BaseImage className={styles.fill} path={before} isNetwork fit="cover" alt={translate('before')} />
        </Item>
        <Item item="itemTwo">
          <BaseImage className={styles.fill} path={after} isNetwork fit="cover" alt={translate('after')} />
        </Item>
        <HandleRoot aria-label={translate('beforeAndAfter')} className={styles.handle}>
          <span className={styles.thumb} />
        </HandleRoot>
      </Root>
    </Provider>
  );
}
