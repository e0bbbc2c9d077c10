import { lazy, Suspense, useState, type CSSProperties, type ReactNode } from 'react';
import { isHeicName } from '../platform/heicName';
import { ArrivingImage, Drawn, join, type ImageFit, type Look } from './BaseImage.drawn';
import styles from './BaseImage.module.css';
import { chooseImageSource, isIconPath, PLACEHOLDER_SRC } from './BaseImage.source';

export { chooseImageSource, PLACEHOLDER_IMAGE, type ImageSource, type ImageSourceKind } from './BaseImage.source';
export type { ImageFit } from './BaseImage.drawn';

const BytesImage = lazy(() => import('./BaseImage.fetched'));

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
  const {
    path,
    file,
    isNetwork,
    withToken,
    fit,
    color,
    width,
    height,
    alt,
    mirrored,
    intrinsicSize,
    radius = 0,
    padding,
    onTap,
    className,
    progressBuilder,
    priority,
  } = props;
  const source = chooseImageSource({ path, file, isNetwork });
  const chosenFit = fit ?? (source.kind === 'vector' ? 'contain' : 'scaleDown');
  const fills = width === undefined && (height === undefined || chosenFit === 'cover' || chosenFit === 'fill');
  const shape = source.kind === 'vector' && path !== undefined && isIconPath(path);
  const look: Look = { fit: chosenFit, fills, color, shape, width, height, alt, mirrored, intrinsicSize };
  const placeholder = <Drawn src={PLACEHOLDER_SRC} look={look} decorative />;
  // Drawn from its bytes: the code for it comes on first use, the picture's stand-in meanwhile.
  const fromBytes = (element: ReactNode, meanwhile: ReactNode) => <Suspense fallback={meanwhile}>{element}</Suspense>;
  const fetched = (whileLoading: (progress: number | undefined) => ReactNode, withToken = false) =>
    fromBytes(
      <BytesImage kind="fetched" src={source.src} look={look} whileLoading={whileLoading} withToken={withToken} lazy={withToken && !priority} />,
      whileLoading(undefined),
    );
  let content: ReactNode;
  if (file) content = fromBytes(<BytesImage kind="blob" blob={file} look={look} whileLoading={placeholder} fades={false} />, placeholder);
  else if (source.kind !== 'network') content = <LocalImage src={source.src} look={look} />;
  else if (withToken) content = fetched(progressBuilder ? progressView(look, progressBuilder) : () => placeholder, true);
  else if (progressBuilder) content = fetched(progressView(look, progressBuilder));
  // The browser draws no HEIC: its bytes are fetched and decoded instead.
  else if (isHeicName(source.src)) content = fetched(() => placeholder);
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
    <button
      type="button"
      aria-label={alt}
      className={join(styles.frame, fills && styles.frameFill, styles.clipped, styles.tap, className)}
      style={frame}
      onClick={onTap}
    >
      {content}
    </button>
  );
}
