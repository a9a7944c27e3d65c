/** Stands in until the screen is built. */
export function SurahPageScreen(_props: { surahNumber?: number; initialPage?: number }) {
  return <main lang="ar" dir="rtl">SurahPageScreen</main>;
}
