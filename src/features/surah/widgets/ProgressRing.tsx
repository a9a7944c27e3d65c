interface ProgressRingProps {
  /** 0..1, or null for a spinning ring without value. */
  value: number | null;
  /** Whether the value is a known fraction; a ring held at 0 for lack of a length announces none. */
  known: boolean;
  label: string;
  size: number;
}

/** A circular progress ring in the accent colour over a faint track. */
export function ProgressRing({ value, known, label, size }: ProgressRingProps) {
  const radius = 10;
  const circumference = 2 * Math.PI * radius;
  const announced = known && value !== null;
  return (
    <svg
      className={value === null ? 'progress-ring progress-ring--spinning' : 'progress-ring'}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      role="progressbar"
      aria-label={label}
      aria-valuemin={announced ? 0 : undefined}
      aria-valuemax={announced ? 100 : undefined}
      aria-valuenow={announced ? Math.round(value * 100) : undefined}
    >
      <circle className="progress-ring__track" cx="12" cy="12" r={radius} />
      <circle
        className="progress-ring__bar"
        cx="12"
        cy="12"
        r={radius}
        strokeDasharray={circumference}
        strokeDashoffset={circumference * (1 - (value ?? 0.25))}
      />
    </svg>
  );
}
