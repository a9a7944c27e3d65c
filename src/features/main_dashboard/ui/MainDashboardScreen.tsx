/** Stands in until the screen is built. */
export function MainDashboardScreen() {
  return <main lang="ar" dir="rtl">MainDashboardScreen</main>;
}
