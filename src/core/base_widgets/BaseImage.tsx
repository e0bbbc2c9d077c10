import { useState, type CSSProperties, type ReactNode } from 'react';
import { themeColor } from '../style/colors';
import { useFetchedImage, useObjectUrl } from './BaseImage.hooks';
import { chooseImageSource, PLACEHOLDER_SRC } from './BaseImage.source';
import styles from './BaseImage.module.css';

export { chooseImageSource, PLACEHOLDER_IMAGE, type ImageSource, type ImageSourceKind } from './BaseImage.source';

export type ImageFit = 'cover' | 'contain' | 'fill' | 'scaleDown';

export interface BaseImageProps {
  path?: string;
  file?: Blob;
  isNetwork?: boolean;
  height?: number;
  width?: number;
  fit?: ImageFit;
  /** Drawn in this one colour through the image's shape (one-colour icons). */
  color?: string;
  radius?: number;
  padding?: number;
  onTap?: () => void;
  /** '' when the image is decorative. */
  alt: string;
  mirrored?: boolean;
  /** The picture's own size in pixels: its box has the right proportions before it arrives (no layout shift). */
  intrinsicSize?: { width: number; height: number };
  className?: string;
  progressBuilder?: (progress: number | undefined) => ReactNode;
}

interface Look {
  fit: ImageFit;
  /** No width of its own: the picture takes the width of its box (a cover picture, a picture sized by its parent). */
  fills: boolean;
  color?: string;
  width?: number;
  height?: number;
  alt: string;
  mirrored?: boolean;
  intrinsicSize?: { width: number; height: number };
}

const objectFit = { cover: 'cover', contain: 'contain', fill: 'fill', scaleDown: 'scale-down' } as const;
// A mask has no "scale-down"; contain is the nearest for icons, which are drawn no larger than their box.
const maskSize = { cover: 'cover', contain: 'contain', fill: '100% 100%', scaleDown: 'contain' } as const;

const join = (...names: Array<string | false | undefined>) => names.filter(Boolean).join(' ');

interface DrawnProps {
  src: string;
  look: Look;
  className?: string;
  lazy?: boolean;
  decorative?: boolean;
  onLoad?: () => void;
  onError?: () => void;
}

/** One picture as asked: an <img>, or with a tint a coloured box masked by the picture (the hidden <img> gives it its size). */
function Drawn({ src, look, className, lazy, decorative, onLoad, onError }: DrawnProps) {
  const alt = decorative ? '' : look.alt;
  const size: CSSProperties = { width: look.fills ? '100%' : look.width, height: look.height, objectFit: objectFit[look.fit] };
  const img = (
    <img
      src={src}
      alt={look.color ? '' : alt}
      aria-hidden={look.color ? true : undefined}
      className={join(styles.img, look.color ? styles.shape : look.mirrored && styles.mirrored, !look.color && className)}
      style={size}
      width={look.intrinsicSize?.width}
      height={look.intrinsicSize?.height}
      decoding="async"
      loading={lazy ? 'lazy' : undefined}
      draggable={false}
      onLoad={onLoad}
      onError={onError}
    />
  );
  if (!look.color) return img;
  const mask = `url("${src.replace(/[\n\r]/g, '').replace(/["\\]/g, '\\$&')}")`;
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

/** A picture that shows `whileLoading` until it arrives, then fades in; the placeholder when it fails. */
function ArrivingImage({ src, look, lazy, whileLoading }: { src: string; look: Look; lazy: boolean; whileLoading: ReactNode }) {
  const [settled, setSettled] = useState<{ src: string; ok: boolean }>();
  const status = settled?.src !== src ? 'loading' : settled.ok ? 'loaded' : 'failed';
  if (status === 'failed') return <Drawn src={PLACEHOLDER_SRC} look={look} />;
  return (
    <span className={join(styles.stack, look.fills && styles.stackFill)}>
      {status === 'loading' && whileLoading}
      <Drawn
        src={src}
        look={look}
        lazy={lazy}
        className={join(styles.fade, status === 'loading' && styles.arriving)}
        onLoad={() => setSettled({ src, ok: true })}
        onError={() => setSettled({ src, ok: false })}
      />
    </span>
  );
}

function FetchedImage({ src, look, progressBuilder }: { src: string; look: Look; progressBuilder: NonNullable<BaseImageProps['progressBuilder']> }) {
  const fetched = useFetchedImage(src);
  if (fetched.failed) return <Drawn src={PLACEHOLDER_SRC} look={look} />;
  const box: CSSProperties = { width: look.width ?? look.height, height: look.height ?? look.width };
  const progress = (
    <span className={styles.progress} style={box}>
      {progressBuilder(fetched.progress)}
    </span>
  );
  if (!fetched.objectUrl) return progress;
  return <ArrivingImage src={fetched.objectUrl} look={look} lazy={false} whileLoading={progress} />;
}

/** A local picture: the placeholder when it cannot be decoded. */
function LocalImage({ src, look }: { src: string; look: Look }) {
  const [failed, setFailed] = useState<string>();
  if (failed === src || !src) return <Drawn src={PLACEHOLDER_SRC} look={look} />;
  return <Drawn src={src} look={look} onError={() => setFailed(src)} />;
}

/** Every picture of the app: a local file, a server file, an asset, or the placeholder. */
export function BaseImage(props: BaseImageProps) {
  const { path, file, isNetwork, fit, color, width, height, alt, mirrored, intrinsicSize, radius = 0, padding, onTap, className, progressBuilder } = props;
  const fileUrl = useObjectUrl(file);
  const source = chooseImageSource({ path, file, isNetwork }, fileUrl);
  const chosenFit = fit ?? (source.kind === 'vector' ? 'contain' : 'scaleDown');
  const fills = width === undefined && (height === undefined || chosenFit === 'cover' || chosenFit === 'fill');
  const look: Look = { fit: chosenFit, fills, color, width, height, alt, mirrored, intrinsicSize };
  let content: ReactNode;
  if (source.kind !== 'network') content = <LocalImage src={source.src} look={look} />;
  else if (progressBuilder) content = <FetchedImage src={source.src} look={look} progressBuilder={progressBuilder} />;
  else {
    const placeholder = <Drawn src={PLACEHOLDER_SRC} look={look} decorative />;
    content = <ArrivingImage src={source.src} look={look} lazy whileLoading={placeholder} />;
  }
  const frame: CSSProperties = { borderRadius: radius || undefined, padding };
  if (!onTap) {
    return (
      <span className={join(styles.frame, fills && styles.frameFill, radius > 0 && styles.clipped, className)} style={frame}>
        {content}
      </span>
    );
  }
  return (
    <button type="button" aria-label={alt} className={join(styles.frame, fills && styles.frameFill, styles.clipped, styles.tap, className)} style={frame} onClick={onTap}>
      {content}
    </button>
  );
}
