import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { prepareFirstScreen } from './app/firstScreen';
import { preloadEveryScreen } from './app/screens';
import { MyApp } from './app/MyApp';
import { readEmbeddedConfig } from './app/readConfig';
import { openedAddress } from './app/savedPageShortcut';
import { createWebPlatform } from './app/webPlatform';
import 'virtual:theme-palette.css';
import './core/theme/base.css';

const root = createRoot(document.getElementById('root')!);
const config = readEmbeddedConfig(document);
if (config) {
  const platform = createWebPlatform(config);
  // The other screens' code is asked for at the first touch or key: the tap that opens one takes
  // long enough for its code to come, so the screen is drawn at once rather than after a spinner.
  const firstInput = new AbortController();
  const preloadOnce = () => {
    firstInput.abort();
    preloadEveryScreen();
  };
  for (const type of ['pointerdown', 'keydown'])
    window.addEventListener(type, preloadOnce, { capture: true, passive: true, signal: firstInput.signal });
  void openedAddress(window.location.hash, platform.preferences)
    .then((hash) => {
      if (hash !== window.location.hash) window.history.replaceState(window.history.state, '', hash);
      return prepareFirstScreen(hash, platform);
    })
    .then(() =>
      root.render(
        <StrictMode>
          <MyApp platform={platform} />
        </StrictMode>,
      ),
    );
} else {
  root.render(
    <p lang="ar" dir="rtl" style={{ padding: 24 }}>
      تعذّر تشغيل التطبيق: إعدادات الخادم غير متوفرة. افتح التطبيق من خادمه.
    </p>,
  );
}
