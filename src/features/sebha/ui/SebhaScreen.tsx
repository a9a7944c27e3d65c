/** Stands in until the screen is built. */
export function SebhaScreen() {
  return <main lang="ar" dir="rtl">SebhaScreen</main>;
}
