import { useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { decodeHeic, isHeicBlob, isHeicName } from '../platform/heic';

export type PictureDecoder = (blob: Blob) => Promise<Blob>;

/** A decoded stand-in when the blob is a HEIC; undefined when it is not one. */
export async function heicStandIn(blob: Blob, decode: PictureDecoder): Promise<Blob | undefined> {
  return (await isHeicBlob(blob)) ? decode(blob) : undefined;
}

export interface PictureUrl {
  /** What the <img> draws; undefined while a HEIC is being decoded. */
  url?: string;
  /** Nothing can be drawn: the placeholder stands in. */
  failed: boolean;
  /** The <img> could not draw `url`. */
  onDrawFailed: () => void;
}

interface Shown {
  blob: Blob;
  url?: string;
  failed?: boolean;
  /** The bytes were looked at: a drawing failure now is final. */
  checked?: boolean;
}

const nameOf = (blob: Blob | undefined) => (blob instanceof File ? blob.name : undefined);

/**
 * The one step every picked or downloaded picture takes before an <img> draws it: the blob as it is, or,
 * for a HEIC (named so, or found so by its bytes once the browser could not draw it), a JPEG decoded from
 * it. Each URL made here is revoked when the blob changes or the view goes.
 */
export function usePictureUrl(blob: Blob | undefined, name = nameOf(blob), decode: PictureDecoder = decodeHeic): PictureUrl {
  const [shown, setShown] = useState<Shown>();
  const [undrawable, setUndrawable] = useState<Blob>();
  const heicByName = isHeicName(name);

  // Drawn as it is, with the URL made before the first paint so a picked photo shows without a blink.
  useLayoutEffect(() => {
    if (!blob || heicByName) return;
    const url = URL.createObjectURL(blob);
    setShown({ blob, url });
    return () => URL.revokeObjectURL(url);
  }, [blob, heicByName]);

  const mustCheck = blob !== undefined && (heicByName || undrawable === blob);
  useEffect(() => {
    if (!blob || !mustCheck) return;
    let live = true;
    let url: string | undefined;
    const settle = (picture: Blob | undefined) => {
      if (!live) return;
      if (!picture) return setShown({ blob, failed: true, checked: true });
      url = URL.createObjectURL(picture);
      setShown({ blob, url, checked: true });
    };
    // Named HEIC but not one inside: the browser may still draw it as it is.
    heicStandIn(blob, decode).then(
      (decoded) => settle(decoded ?? (heicByName ? blob : undefined)),
      () => settle(undefined),
    );
    return () => {
      live = false;
      if (url) URL.revokeObjectURL(url);
    };
  }, [blob, mustCheck, heicByName, decode]);

  const current = shown?.blob === blob ? shown : undefined;
  const checked = current?.checked === true;
  const onDrawFailed = useCallback(() => {
    if (!blob) return;
    if (checked || heicByName) setShown({ blob, failed: true, checked: true });
    else {
      setShown({ blob });
      setUndrawable(blob);
    }
  }, [blob, checked, heicByName]);

  if (!blob) return { failed: true, onDrawFailed };
  return { url: current?.url, failed: current?.failed === true, onDrawFailed };
}
