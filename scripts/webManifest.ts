/*
 * Holds the install data of the app, and shares its image paths with scripts/gen-pwa-images.ts, so
 * that the files drawn and the files listed stay the same. A screenshot's shotName picks the PNG
 * to convert and names the WebP; the manifest takes only its path and label. The conversion keeps
 * the PNG's pixel size, so the sizes written here must follow the shots by hand.
 */
import type { ManifestOptions } from 'vite-plugin-pwa';
import { SAVED_PAGE_SHORTCUT } from '../src/app/savedPageShortcut';

/**
 * The src must keep its leading slash: the image script appends it to "public", giving
 * public/icons/icon-maskable-512.png, and draws that file at 512 px to match sizes.
 */
export const MASKABLE_ICON = {
  src: '/icons/icon-maskable-512.png',
  sizes: '512x512',
  type: 'image/png',
  purpose: 'maskable',
} as const;

/** The screens an install dialog shows, from the screenshots script's light-theme shots. */
export const PWA_SCREENSHOTS = [
  { shotName: 'dashboard', label: 'الصفحة الرئيسية' },
  { shotName: 'reader-p106', label: 'قراءة المصحف صفحة صفحة' },
  { shotName: 'search-verse', label: 'البحث في الآيات' },
  { shotName: 'sebha', label: 'السبحة' },
].map(({ shotName, label }) => ({ shotName, label, src: `/screenshots/${shotName}.webp` }));

/** The web app manifest, as the build writes it. */
export const WEB_MANIFEST: Partial<ManifestOptions> = {
  id: '/',
  name: 'رتِّل',
  short_name: 'رتِّل',
  lang: 'ar',
  dir: 'rtl',
  start_url: '/',
  display: 'standalone',
  background_color: '#F4F8FB',
  theme_color: '#1B4F72',
  icons: [
    { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png' },
    { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png' },
    MASKABLE_ICON,
  ],
  screenshots: PWA_SCREENSHOTS.map(({ src, label }) => ({
    src,
    sizes: '780x1688',
    type: 'image/webp',
    form_factor: 'narrow',
    label,
  })),
  shortcuts: [
    { name: 'متابعة الورد', url: `/${SAVED_PAGE_SHORTCUT}` },
    { name: 'البحث', url: '/#/search' },
    { name: 'السبحة', url: '/#/sebha' },
  ].map((shortcut) => ({ ...shortcut, icons: [{ src: '/icons/icon-192.png', sizes: '192x192' }] })),
};
