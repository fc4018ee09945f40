import '@ionic/react/css/core.css';
// The UI library is evaluated here, the app in a task of its own after it (index.html fetches
// both at once), so neither holds the main thread long before the splash.
import 'react-dom/client';

// The toolkit's components load with the screens that use them; its base styles are here.
document.documentElement.classList.add('md');

void import('./app/startApp').then(
  (app) => app.startApp(),
  (e: unknown) => console.error('[start]', e),
);
