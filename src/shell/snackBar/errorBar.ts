import type { ShowSnackBar } from './snackBarContext';

export const ERROR_BAR_MS = 3000;

/** Shows a failure in the red message bar (the theme's `--error`), announced like every bar. */
export function showErrorBar(show: ShowSnackBar, text: string, durationMs = ERROR_BAR_MS): void {
  show({ text, background: 'var(--error)', color: 'var(--on-error)', durationMs });
}

/** Confirms a change in the accent colour, as the saved page does. */
export function showConfirmBar(show: ShowSnackBar, text: string): void {
  show({ text, background: 'var(--scheme-primary)', color: 'var(--on-primary)' });
}
