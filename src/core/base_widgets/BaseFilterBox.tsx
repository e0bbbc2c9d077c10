import type { ReactNode } from 'react';
import { AppColors, withOpacity } from '../style/colors';
import styles from './BaseFilterBox.module.css';

export interface BaseFilterBoxProps {
  children: ReactNode;
  radius: number;
  /** Opacity of the white tint over the blurred backdrop. */
  opacity: number;
  className?: string;
}

/** Frosted glass: what lies behind is blurred (sigma 2) and tinted white; the children sit on top. */
export function BaseFilterBox({ children, radius, opacity, className }: BaseFilterBoxProps) {
  // One element blurs, tints and holds the children: the browser then draws the box and what it holds in one
  // layer. A separate glass beneath the children put each child in a layer of its own, as it overlapped the
  // glass's, and a list of cards paid for twice the layers in every frame. The tint is the background colour,
  // not `opacity`, which would fade the blur too.
  return (
    <div
      className={[styles.box, className ?? ''].filter(Boolean).join(' ')}
      style={{ borderRadius: radius, backgroundColor: withOpacity(AppColors.white, opacity) }}
    >
      {children}
    </div>
  );
}
