/*
 * Shows one picture fitted whole into the screen, with a back arrow over the page. The screen size
 * sets the picture's box, and the progress view is handed to the image as a builder.
 */
import { BaseImage } from '../../core/base_widgets/BaseImage';
import { useScreenSize } from '../../core/settings/baseScreenSize';
import { translate } from '../../translation/localization';
import { BackArrow } from './BackArrow';
import styles from './ImageViewer.module.css';
import { LoadingProgress } from './LoadingProgress';

export interface ImageViewerProps {
  path: string;
}

/**
 * Defined outside the component, so every render passes the same function. An undefined fraction
 * is captioned as 0.0 %.
 */
const progress = (fraction: number | undefined) => <LoadingProgress progress={fraction} type="bigWhiteWithSemiBoldText" />;

/** One server picture on black, whole, with the download's progress until it arrives. */
export function ImageViewer({ path }: ImageViewerProps) {
  const { width, height } = useScreenSize();
  return (
    <div className={styles.page}>
      <BaseImage path={path} isNetwork withToken fit="contain" width={width} height={height} alt={translate('picture')} progressBuilder={progress} />
      <BackArrow />
    </div>
  );
}

export default ImageViewer;
