// Pictures drawn from their bytes: loaded when the first one is shown, so the first screen carries none of it.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ArrivingImage, Drawn, join, type Look } from './BaseImage.drawn';
import { useFetchedImage } from './BaseImage.hooks';
import styles from './BaseImage.module.css';
import { useNearScreen } from './BaseImage.nearScreen';
import { usePictureUrl } from './BaseImage.picture';
import { rememberShown, whenShown } from './BaseImage.shown';
import { PLACEHOLDER_SRC } from './BaseImage.source';

/** A picture held as bytes (picked, or downloaded): drawn as it is, or decoded first when it is a HEIC. */
export function BlobImage({
  blob,
  name,
  look,
  whileLoading,
  fades,
}: {
  blob: Blob;
  name?: string;
  look: Look;
  whileLoading: ReactNode;
  fades: boolean;
}) {
  const picture = usePictureUrl(blob, name);
  if (picture.failed) return <Drawn src={PLACEHOLDER_SRC} look={look} />;
  if (!picture.url) return whileLoading;
  if (fades) return <ArrivingImage src={picture.url} look={look} lazy={false} whileLoading={whileLoading} onFailed={picture.onDrawFailed} />;
  return <Drawn src={picture.url} look={look} onError={picture.onDrawFailed} />;
}

export interface FetchedProps {
  src: string;
  look: Look;
  whileLoading: (progress: number | undefined) => ReactNode;
  withToken?: boolean;
  /** Asked for only once it comes near the screen. */
  lazy?: boolean;
}

/** A server picture fetched by hand: to send the token, to show its progress, or to decode it when the browser cannot draw it. */
export function FetchedImage({ src, look, whileLoading, withToken, lazy = false }: FetchedProps) {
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

export type BytesImageProps = ({ kind: 'blob' } & Parameters<typeof BlobImage>[0]) | ({ kind: 'fetched' } & FetchedProps);

/** Either picture drawn from bytes, behind one lazy import: once one has been shown, the other comes at once. */
export default function BytesImage(props: BytesImageProps) {
  if (props.kind === 'blob') return <BlobImage {...props} />;
  return <FetchedImage {...props} />;
}
