/** Stands in until the screen is built. */
export function HomeScreen() {
  return <main lang="ar" dir="rtl">HomeScreen</main>;
}
