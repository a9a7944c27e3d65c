/** Stands in until the screen is built. */
export function SearchScreen() {
  return <main lang="ar" dir="rtl">SearchScreen</main>;
}
