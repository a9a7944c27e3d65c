import './spinner.css';

/** The circular activity indicator, read by screen readers as what is under way. */
export function Spinner({ label, size = 36, color }: { label: string; size?: number; color?: string }) {
  return (
    <div
      className="spinner"
      role="progressbar"
      aria-label={label}
      style={{ width: size, height: size, borderTopColor: color, borderRightColor: color }}
    />
  );
}
