import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { isHeicName } from '../platform/heic';
import { themeColor } from '../style/colors';
import { useFetchedImage } from './BaseImage.hooks';
import { useNearScreen } from './BaseImage.nearScreen';
import { usePictureUrl } from './BaseImage.picture';
import { forgetShown, isShown, rememberShown, whenShown } from './BaseImage.shown';
import { chooseImageSource, isIconPath, PLACEHOLDER_SRC } from './BaseImage.source';
import styles from './BaseImage.module.css';

export { chooseImageSource, PLACEHOLDER_IMAGE, type ImageSource, type ImageSourceKind } from './BaseImage.source';

export type ImageFit = 'cover' | 'contain' | 'fill' | 'scaleDown';

export interface BaseImageProps {
  path?: string;
  file?: Blob;
  isNetwork?: boolean;
  /**
   * A server file that answers only to the patient's session (their picture, their documents', their plans'): asked
   * for with the token and drawn from its bytes, kept sealed on the device for when the server cannot be reached.
   */
  withToken?: boolean;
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
  /** The picture the first screen is mostly about: asked for first and at once, not when scrolled near. */
  priority?: boolean;
}

interface Look {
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

const join = (...names: Array<string | false | undefined>) => names.filter(Boolean).join(' ');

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
function Drawn({ src, look, className, lazy, priority, decorative, onLoad, onError }: DrawnProps) {
  const alt = decorative ? '' : look.alt;
  const size: CSSProperties = { width: look.fills ? '100%' : look.width, height: look.height, objectFit: objectFit[look.fit] };
  // The box is known before the picture arrives: its own size, else the size it is drawn at.
  const attributes = look.intrinsicSize ?? (look.width !== undefined && look.height !== undefined ? { width: look.width, height: look.height } : undefined);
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
function ArrivingImage({ src, look, lazy, priority, whileLoading, onFailed }: { src: string; look: Look; lazy: boolean; priority?: boolean; whileLoading: ReactNode; onFailed?: () => void }) {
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

/** A picture held as bytes (picked, or downloaded): drawn as it is, or decoded first when it is a HEIC. */
function BlobImage({ blob, name, look, whileLoading, fades }: { blob: Blob; name?: string; look: Look; whileLoading: ReactNode; fades: boolean }) {
  const picture = usePictureUrl(blob, name);
  if (picture.failed) return <Drawn src={PLACEHOLDER_SRC} look={look} />;
  if (!picture.url) return whileLoading;
  if (fades) return <ArrivingImage src={picture.url} look={look} lazy={false} whileLoading={whileLoading} onFailed={picture.onDrawFailed} />;
  return <Drawn src={picture.url} look={look} onError={picture.onDrawFailed} />;
}

interface FetchedProps {
  src: string;
  look: Look;
  whileLoading: (progress: number | undefined) => ReactNode;
  withToken?: boolean;
  /** Asked for only once it comes near the screen. */
  lazy?: boolean;
}

/** A server picture fetched by hand: to send the token, to show its progress, or to decode it when the browser cannot draw it. */
function FetchedImage({ src, look, whileLoading, withToken, lazy = false }: FetchedProps) {
  const frame = useRef<HTMLSpanElement>(null);
  const { near } = useNearScreen(frame, lazy);
  const fetched = useFetchedImage(src, { withToken, waits: !near });
  // Waiting off screen, it is drawn as soon as the same picture has arrived elsewhere (the patient's own in several rows).
  const [, redraw] = useState(0);
  const arrived = fetched.blob !== undefined;
  useEffect(() => (near || arrived ? undefined : whenShown(src, () => redraw((n) => n + 1))), [near, arrived, src]);
  useEffect(() => {
    if (arrived) rememberShown(src);
  }, [arrived, src]);
  let shown: ReactNode;
  if (fetched.failed) shown = <Drawn src={PLACEHOLDER_SRC} look={look} />;
  else if (!fetched.blob) shown = whileLoading(fetched.progress);
  else shown = <BlobImage blob={fetched.blob} name={src} look={look} whileLoading={whileLoading(1)} fades={!fetched.held} />;
  // One element throughout, the one watched for coming near: another picture asked for later is watched there too.
  return (
    <span ref={frame} className={join(styles.stack, look.fills && styles.stackFill)}>
      {shown}
    </span>
  );
}

/** An asset: the placeholder when it cannot be loaded. */
function LocalImage({ src, look }: { src: string; look: Look }) {
  const [failed, setFailed] = useState<string>();
  if (failed === src || !src) return <Drawn src={PLACEHOLDER_SRC} look={look} />;
  return <Drawn src={src} look={look} onError={() => setFailed(src)} />;
}

function progressView(look: Look, progressBuilder: NonNullable<BaseImageProps['progressBuilder']>) {
  const box: CSSProperties = { width: look.width ?? look.height, height: look.height ?? look.width };
  return (progress: number | undefined) => (
    <span className={styles.progress} style={box}>
      {progressBuilder(progress)}
    </span>
  );
}

/** Every picture of the app: a local file, a server file, an asset, or the placeholder. */
export function BaseImage(props: BaseImageProps) {
  const { path, file, isNetwork, withToken, fit, color, width, height, alt, mirrored, intrinsicSize, radius = 0, padding, onTap, className, progressBuilder, priority } = props;
  const source = chooseImageSource({ path, file, isNetwork });
  const chosenFit = fit ?? (source.kind === 'vector' ? 'contain' : 'scaleDown');
  const fills = width === undefined && (height === undefined || chosenFit === 'cover' || chosenFit === 'fill');
  const shape = source.kind === 'vector' && path !== undefined && isIconPath(path);
  const look: Look = { fit: chosenFit, fills, color, shape, width, height, alt, mirrored, intrinsicSize };
  const placeholder = <Drawn src={PLACEHOLDER_SRC} look={look} decorative />;
  let content: ReactNode;
  if (file) content = <BlobImage blob={file} look={look} whileLoading={placeholder} fades={false} />;
  else if (source.kind !== 'network') content = <LocalImage src={source.src} look={look} />;
  else if (withToken) {
    const waiting = progressBuilder ? progressView(look, progressBuilder) : () => placeholder;
    content = <FetchedImage src={source.src} look={look} whileLoading={waiting} withToken lazy={!priority} />;
  } else if (progressBuilder) content = <FetchedImage src={source.src} look={look} whileLoading={progressView(look, progressBuilder)} />;
  // The browser draws no HEIC: its bytes are fetched and decoded instead.
  else if (isHeicName(source.src)) content = <FetchedImage src={source.src} look={look} whileLoading={() => placeholder} />;
  else content = <ArrivingImage src={source.src} look={look} lazy={!priority} priority={priority} whileLoading={placeholder} />;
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
