import { useEffect, useRef, useState } from 'react';
import { Navigator } from '../kit/navigator';
import { AppColors, themeColor } from '../style/colors';
import { ButtonLabel } from './BaseButton';
import buttonStyles from './BaseButton.module.css';
import styles from './BaseLoadingButton.module.css';
import { BaseShadow } from './BaseShadow';
import { BlockingLayer } from './BlockingLayer';
import { BaseLoadingWidget } from './StateViews';

export interface BaseLoadingButtonProps {
  text: string;
  icon?: string;
  onPressed: () => Promise<void>;
  onDone?: () => void;
  withPadding?: boolean;
  iconFirst?: boolean;
  horizontalPadding?: number;
  color?: string;
  ariaLabel?: string;
}

const renderLayer = () => <BlockingLayer />;

/**
 * A BaseButton whose action is awaited: meanwhile it shows a spinner and the screen is blocked.
 * The blocking layer is closed by its own handle, so an action that opened or closed pages
 * leaves the stack exactly as it made it.
 */
export function BaseLoadingButton({
  text,
  icon,
  onPressed,
  onDone,
  withPadding = true,
  iconFirst,
  horizontalPadding = 7,
  color,
  ariaLabel,
}: BaseLoadingButtonProps) {
  const [loading, setLoading] = useState(false);
  const running = useRef(false);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => void (mounted.current = false);
  }, []);

  const run = async () => {
    if (running.current) return;
    running.current = true;
    setLoading(true);
    const layer = Navigator.open({ name: 'BlockingLayer', render: renderLayer }, 'layer');
    let failed = false;
    try {
      await onPressed();
    } catch (error) {
      // A failed action must not leave the screen blocked; only development builds report it.
      failed = true;
      if (import.meta.env.DEV) console.error(error);
    } finally {
      layer.close();
      running.current = false;
      if (mounted.current) setLoading(false);
    }
    if (!failed) onDone?.();
  };

  const background = color ?? AppColors.primary;
  return (
    <BaseShadow color={background} opacity={0.42} radius={30} horizontalMargin={horizontalPadding} verticalMargin={5}>
      <button
        type="button"
        className={buttonStyles.button}
        style={{
          backgroundColor: color && themeColor(color),
          paddingInline: withPadding ? horizontalPadding : 0,
          paddingBlock: withPadding ? 5 : 0,
        }}
        aria-label={ariaLabel ?? text}
        aria-busy={loading || undefined}
        data-loading={loading || undefined}
        onClick={() => void run()}
      >
        <span className={styles.content}>
          <span className={loading ? styles.hidden : undefined}>
            <ButtonLabel text={text} icon={icon} iconFirst={iconFirst} />
          </span>
          {loading && (
            <span className={styles.spinnerBox} data-spinner="">
              <BaseLoadingWidget color="white" size={13} />
            </span>
          )}
        </span>
      </button>
    </BaseShadow>
  );
}
