/** Stands in until the screen is built. */
export function SettingsScreen() {
  return <main lang="ar" dir="rtl">SettingsScreen</main>;
}
