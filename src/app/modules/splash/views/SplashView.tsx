import { observer } from 'mobx-react-lite';
import { useEffect, type ReactNode } from 'react';
import { BuildMode, LAConfig } from '../../../../config/LAConfig';
import { useController } from '../../../../framework/useController';
import { removeFirstFrameAfterPaint } from '../../../../platform/firstPaint';
import { SplashController } from '../controllers/SplashController';
import './SplashView.css';

const BACKGROUND = 'assets/images/spalsh_bg.png';
const LOGO = 'assets/images/rare_raded_over_ududid.png';

/** The splash screen: the dark background picture and, once the store is open, the turning logo. */
export const SplashView = observer(function SplashView(): ReactNode {
  const controller = useController(SplashController, () => new SplashController());
  const title = LAConfig.BUILD_MODE === BuildMode.supervisor ? 'Supervisor' : 'Duzu Zavezuzuvi';
  // index.html's drawing of this splash goes once this one is on screen in its place.
  useEffect(() => removeFirstFrameAfterPaint(), []);
  return (
    <div className="la-splash" data-testid="splash">
      {/* Decoded with the frame that shows it (the file is preloaded by index.html): the splash's
          first frame already has its picture. */}
      <img className="la-splash__bg" src={BACKGROUND} alt="" aria-hidden="true" decoding="sync" />
      <div className="la-splash__centre">
        {!controller.isLoading && (
          <div className="la-splash__tap" data-hero="logo">
            <img className="la-splash__logo" src={LOGO} alt={title} />
          </div>
        )}
      </div>
    </div>
  );
});
