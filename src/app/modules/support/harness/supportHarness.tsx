// The support page pushed by its route name, for the browser tests: no screen of the app opens
// it. "?labor=" is the signed-in labour number, "?lang=" the language.
import '@ionic/react/css/core.css';
import '@fontsource/cairo/400.css';
import '@fontsource/cairo/700.css';
import { createRoot } from 'react-dom/client';
import { installBackKey } from '../../../../framework/BackKey';
import { appNavigator } from '../../../../framework/Navigator';
import { NavigatorHost, installHostOverlays } from '../../../../framework/NavigatorHost';
import { LaborAppLoginResult } from '../../../../models/LaborAppLoginResult';
import { LAAppRunTime } from '../../../../store/LAAppRunTime';
import { screenNetworkPresenter } from '../../../../ui/networkPresenter';
import { screenOverlays } from '../../../../ui/screenOverlays';
import { setNetworkPresenter } from '../../../../utils/NetworkPresenter';
import { AppPages } from '../../../routes/AppPages';
import { AppRoutes } from '../../../routes/AppRoutes';
import '../../../HomeMaterialApp.css';

const params = new URLSearchParams(window.location.search);
const lang = params.get('lang') ?? 'en';
LAAppRunTime().setCurrentLanguage(lang);
document.documentElement.lang = lang;
document.documentElement.dir = lang === 'ar' || lang === 'ur' ? 'rtl' : 'ltr';

const profile = new LaborAppLoginResult();
profile.laborNumber = params.get('labor') ?? 'L-10001';
LAAppRunTime.laborProfile = profile;

// The loading overlay, the error mark and the no-network dialog, as the app shows them over the page.
setNetworkPresenter(screenNetworkPresenter);
installHostOverlays(screenOverlays);
appNavigator.setRoutes(AppPages.routes);
appNavigator.start(AppRoutes.SUPPORT);
installBackKey();
createRoot(document.getElementById('root')!).render(<NavigatorHost />);
