import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { prepareFirstScreen } from './app/firstScreen';
import { MyApp } from './app/MyApp';
import { readEmbeddedConfig } from './app/readConfig';
import { createWebPlatform } from './app/webPlatform';
import 'virtual:theme-palette.css';
import './core/theme/base.css';

const root = createRoot(document.getElementById('root')!);
const config = readEmbeddedConfig(document);
if (config) {
  const platform = createWebPlatform(config);
  void prepareFirstScreen(window.location.hash, platform).then(() =>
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
