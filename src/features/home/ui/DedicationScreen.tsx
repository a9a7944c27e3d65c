/** Stands in until the screen is built. */
export function DedicationScreen() {
  return <main lang="ar" dir="rtl">DedicationScreen</main>;
}
