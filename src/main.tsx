import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { prepareFirstScreen } from './app/firstScreen';
import { preloadEveryScreen } from './app/screens';
import { MyApp } from './app/MyApp';
import { readEmbeddedConfig } from './app/readConfig';
import { openedAddress } from './app/savedPageShortcut';
import { createWebPlatform } from './app/webPlatform';
import { whenIdle } from './shell/ui/whenIdle';
import 'virtual:theme-palette.css';
import './core/theme/base.css';

const root = createRoot(document.getElementById('root')!);
const config = readEmbeddedConfig(document);
if (config) {
  const platform = createWebPlatform(config);
  // The other screens' code is asked for once the browser is idle after the first screen, so it never
  // competes with that screen's first taps. On the dashboard, whose taps open those screens, a touch
  // or key before then asks for it at once: the tap takes long enough for the code to come.
  const preloaded = new AbortController();
  const preloadOnce = () => {
    if (preloaded.signal.aborted) return;
    preloaded.abort();
    preloadEveryScreen();
  };
  const onDashboard = () => ['', '#', '#/'].includes(window.location.hash);
  for (const type of ['pointerdown', 'keydown'])
    window.addEventListener(type, () => onDashboard() && preloadOnce(), {
      capture: true,
      passive: true,
      signal: preloaded.signal,
    });
  void openedAddress(window.location.hash, platform.preferences)
    .then((hash) => {
      if (hash !== window.location.hash) window.history.replaceState(window.history.state, '', hash);
      return prepareFirstScreen(hash, platform);
    })
    .then(() => {
      root.render(
        <StrictMode>
          <MyApp platform={platform} />
        </StrictMode>,
      );
      whenIdle(preloadOnce, 5000, 1000);
    });
} else {
  root.render(
    <p lang="ar" dir="rtl" style={{ padding: 24 }}>
      تعذّر تشغيل التطبيق: إعدادات الخادم غير متوفرة. افتح التطبيق من خادمه.
    </p>,
  );
}
