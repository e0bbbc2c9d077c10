import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { themeColor } from '../style/colors';
import styles from './BaseImage.module.css';
import { useNearScreen } from './BaseImage.nearScreen';
import { forgetShown, isShown, rememberShown, whenShown } from './BaseImage.shown';
import { PLACEHOLDER_SRC } from './BaseImage.source';

export type ImageFit = 'cover' | 'contain' | 'fill' | 'scaleDown';

export interface Look {
  fit: ImageFit;
  /** No width of its own: the picture takes the width of its box (a cover picture, a picture sized by its parent). */
  fills: boolean;
  color?: string;
  /** A one-colour icon drawn in its own colour, which forced colours repaint through its shape. */
  shape?: boolean;
  width?: number;
  height?: number;
  alt: string;
  mirrored?: boolean;
  intrinsicSize?: { width: number; height: number };
}

const objectFit = { cover: 'cover', contain: 'contain', fill: 'fill', scaleDown: 'scale-down' } as const;
// A mask has no "scale-down"; contain is the nearest for icons, which are drawn no larger than their box.
const maskSize = { cover: 'cover', contain: 'contain', fill: '100% 100%', scaleDown: 'contain' } as const;

export const join = (...names: Array<string | false | undefined>) => names.filter(Boolean).join(' ');

interface DrawnProps {
  src: string;
  look: Look;
  className?: string;
  lazy?: boolean;
  priority?: boolean;
  decorative?: boolean;
  onLoad?: () => void;
  onError?: () => void;
}

/** One picture as asked: an <img>, or with a tint a coloured box masked by the picture (the hidden <img> gives it its size). */
export function Drawn({ src, look, className, lazy, priority, decorative, onLoad, onError }: DrawnProps) {
  const alt = decorative ? '' : look.alt;
  const size: CSSProperties = { width: look.fills ? '100%' : look.width, height: look.height, objectFit: objectFit[look.fit] };
  // The box is known before the picture arrives: its own size, else the size it is drawn at.
  const attributes =
    look.intrinsicSize ?? (look.width !== undefined && look.height !== undefined ? { width: look.width, height: look.height } : undefined);
  const img = (
    <img
      src={src}
      alt={look.color ? '' : alt}
      aria-hidden={look.color ? true : undefined}
      className={join(styles.img, look.color ? styles.shape : look.mirrored && !look.shape && styles.mirrored, !look.color && className)}
      style={size}
      width={attributes?.width}
      height={attributes?.height}
      decoding="async"
      loading={lazy ? 'lazy' : undefined}
      fetchPriority={priority ? 'high' : undefined}
      draggable={false}
      onLoad={onLoad}
      onError={onError}
    />
  );
  const mask = `url("${src.replace(/[\n\r]/g, '').replace(/["\\]/g, '\\$&')}")`;
  if (!look.color) {
    if (!look.shape) return img;
    const forced = { '--shape-mask': mask, '--shape-size': maskSize[look.fit] } as CSSProperties;
    return (
      <span className={join(styles.forcedShape, look.mirrored && styles.mirrored)} style={forced}>
        {img}
      </span>
    );
  }
  const tint: CSSProperties = {
    backgroundColor: themeColor(look.color),
    maskImage: mask,
    WebkitMaskImage: mask,
    maskSize: maskSize[look.fit],
    WebkitMaskSize: maskSize[look.fit],
  };
  return (
    <span
      role={alt ? 'img' : undefined}
      aria-label={alt || undefined}
      aria-hidden={alt ? undefined : true}
      className={join(styles.tint, look.mirrored && styles.mirrored, className)}
      style={tint}
    >
      {img}
    </span>
  );
}

/**
 * A picture that shows `whileLoading` until it arrives, then fades in; the placeholder when it fails (or `onFailed`
 * decides). A `lazy` one is asked for only once it comes near the screen.
 */
export function ArrivingImage({
  src,
  look,
  lazy,
  priority,
  whileLoading,
  onFailed,
}: {
  src: string;
  look: Look;
  lazy: boolean;
  priority?: boolean;
  whileLoading: ReactNode;
  onFailed?: () => void;
}) {
  const [settled, setSettled] = useState<{ src: string; ok: boolean }>();
  const frame = useRef<HTMLSpanElement>(null);
  const arrived = settled?.src === src ? settled : undefined;
  // A picture this page has shown before is here already: drawn at once, with no placeholder and no fade (a
  // long list draws its rows again when they scroll back into view).
  const known = arrived === undefined && isShown(src);
  const { near, watched } = useNearScreen(frame, lazy && !known);
  // The same picture arriving elsewhere (a patient's own picture in several rows) is here for this one too.
  const [, redraw] = useState(0);
  useEffect(() => {
    if (near) return undefined;
    const stop = whenShown(src, () => redraw((n) => n + 1));
    // It may have arrived between this drawing and now.
    if (isShown(src)) redraw((n) => n + 1);
    return stop;
  }, [near, src]);
  const status = arrived ? (arrived.ok ? 'loaded' : 'failed') : known ? 'loaded' : 'loading';
  if (status === 'failed') return <Drawn src={PLACEHOLDER_SRC} look={look} />;
  return (
    <span ref={frame} className={join(styles.stack, look.fills && styles.stackFill)}>
      {status === 'loading' && whileLoading}
      {near && (
        <Drawn
          src={src}
          look={look}
          lazy={lazy && !watched}
          priority={priority}
          className={join(!known && styles.fade, status === 'loading' && styles.arriving)}
          onLoad={() => {
            rememberShown(src);
            if (status === 'loading') setSettled({ src, ok: true });
          }}
          onError={() => {
            forgetShown(src);
            if (onFailed) onFailed();
            else setSettled({ src, ok: false });
          }}
        />
      )}
    </span>
  );
}
