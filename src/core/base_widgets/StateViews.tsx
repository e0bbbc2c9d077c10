import type { CSSProperties, ReactNode } from 'react';
import { fixedText, type RichText } from '../../shared/richText';
import { translate } from '../../translation/localization';
import { noAnswerText } from '../helpers/failureText';
import { AppColors } from '../style/colors';
import { BaseButton } from './BaseButton';
import { BaseImage } from './BaseImage';
import { BaseSpace } from './BaseSpace';
import { BaseText } from './BaseText';
import { NO_CONNECTION_PICTURE } from './noConnection';
import styles from './StateViews.module.css';

interface BaseLoadingWidgetProps {
  color?: 'black' | 'white';
  /** The radius of the indicator. */
  size?: number;
}

/** The iOS-style activity indicator: twelve spokes fading in turn. */
export function BaseLoadingWidget({ color = 'black', size = 20 }: BaseLoadingWidgetProps) {
  const box = { '--spinner-radius': `${size}px` } as CSSProperties;
  return (
    <span
      role="progressbar"
      aria-label={translate('loading')}
      className={[styles.spinner, color === 'white' ? styles.white : ''].filter(Boolean).join(' ')}
      style={box}
    />
  );
}

/** The indicator over the whole area while loading, else the content. */
export function BaseLoadingPage({ isLoading, children }: { isLoading: boolean; children?: ReactNode }) {
  if (!isLoading) return <>{children}</>;
  return (
    <div className={styles.centre}>
      <BaseLoadingWidget />
    </div>
  );
}

interface EmptyPageProps {
  icon?: string;
  text: RichText;
  /** How many items there are; the empty view shows when there are none. */
  length: number;
  textMaxWidth?: number;
  children?: ReactNode;
}

/** The list's content, or when it has no item an icon and a line of text in the middle. */
export function EmptyPage({ icon, text, length, textMaxWidth, children }: EmptyPageProps) {
  if (length !== 0) return <>{children}</>;
  return (
    <div className={styles.centre}>
      {icon ? (
        <>
          <BaseImage path={icon} height={30} color={AppColors.gray} alt="" />
          <BaseSpace type="small" />
        </>
      ) : null}
      <BaseText text={text} type="smallGrayWithoutBoldText" textAlign="center" maxLines={100} maxWidth={textMaxWidth} />
    </div>
  );
}

interface BaseErrorPageProps {
  children?: ReactNode;
  onReload: () => void;
  hasError: boolean;
}

/** The content, or when the request failed the no-connection notice with a way to try again. */
export function BaseErrorPage({ children, onReload, hasError }: BaseErrorPageProps) {
  if (!hasError) return <>{children}</>;
  return (
    <div className={styles.centre}>
      <BaseImage path={NO_CONNECTION_PICTURE} height={60} alt="" />
      <BaseSpace type="small" />
      <div role="alert">
        <BaseText text={noAnswerText('errorView')} textAlign="center" />
      </div>
      <BaseSpace type="small" />
      <BaseButton text={fixedText('Reload')} horizontalPadding={7} verticalPadding={5} onPressed={onReload} />
    </div>
  );
}
