import { useLayoutEffect, useRef } from 'react';
import { assetUrl } from '../../core/base_widgets/BaseImage.source';
import { APP_LOGO } from '../../core/const/appLogo';
import { useController } from '../../core/kit/useController';
import { SplashController, type SplashTargets } from './controller';
import { handOverStaticSplash } from './handOver';
import './splash.css';

/** The first screen: the logo, nothing else, until the session has been read. The same markup as index.html's. */
export function SplashPage({ targets }: { targets: SplashTargets }) {
  useController(SplashController, () => new SplashController(targets));
  const logo = useRef<HTMLImageElement>(null);
  // Before the first paint, so no frame holds two logos for a screen reader.
  useLayoutEffect(() => handOverStaticSplash(logo.current), []);
  return (
    <div className="splash">
      <img ref={logo} className="splash-logo" src={assetUrl(APP_LOGO.path)} width={APP_LOGO.width} height={APP_LOGO.height} alt={APP_LOGO.alt} />
    </div>
  );
}
