import type { CSSProperties, ReactNode } from 'react';
import { withOpacity } from '../style/colors';
import styles from './BaseShadow.module.css';

export interface BaseShadowProps {
  children: ReactNode;
  color: string;
  opacity?: number;
  blurRadius?: number;
  radius: number;
  horizontalMargin?: number;
  verticalMargin?: number;
  offsetX?: number;
  offsetY?: number;
  className?: string;
}

/** A colour with an opacity; `withOpacity` for the palette's hex colours, color-mix for anything else. */
function tint(color: string, opacity: number): string {
  return /^#[0-9a-f]{6}$/i.test(color) ? withOpacity(color, opacity) : `color-mix(in srgb, ${color} ${opacity * 100}%, transparent)`;
}

/** One soft shadow under its child, with outer margins; it paints no background of its own. */
export function BaseShadow({
  children,
  color,
  opacity = 0.69,
  blurRadius = 9,
  radius,
  horizontalMargin = 0,
  verticalMargin = 0,
  offsetX = 0,
  offsetY = 5,
  className,
}: BaseShadowProps) {
  const style: CSSProperties = {
    marginInline: horizontalMargin,
    marginBlock: verticalMargin,
    borderRadius: radius,
    boxShadow: `${offsetX}px ${offsetY}px ${blurRadius}px 0 ${tint(color, opacity)}`,
  };
  return (
    <div className={[styles.shadow, className ?? ''].filter(Boolean).join(' ')} style={style}>
      {children}
    </div>
  );
}
