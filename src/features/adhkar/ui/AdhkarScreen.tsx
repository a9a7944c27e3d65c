/** Stands in until the screen is built. */
export function AdhkarScreen() {
  return <main lang="ar" dir="rtl">AdhkarScreen</main>;
}
