import './progressRing.css';

interface ProgressRingProps {
  /** 0..1, or null for a spinning ring without value. */
  value: number | null;
  /** Whether the value is a known fraction; a ring held at 0 for lack of a length announces none. */
  known: boolean;
  label: string;
  /** Drawn width and height in pixels. */
  size: number;
  /** The drawing's own square, and the circle's radius and line width in its units. */
  box?: number;
  radius?: number;
  stroke?: number;
  /** `onPrimary` draws the ring in the text colour of a filled accent circle. */
  tone?: 'primary' | 'onPrimary';
}

/** A circular progress ring over a faint track. */
export function ProgressRing({
  value,
  known,
  label,
  size,
  box = 24,
  radius = 10,
  stroke = 2.5,
  tone = 'primary',
}: ProgressRingProps) {
  const circumference = 2 * Math.PI * radius;
  const fraction = value === null ? null : Math.min(Math.max(value, 0), 1);
  const announced = known && fraction !== null;
  const classes = ['progress-ring'];
  if (fraction === null) classes.push('progress-ring--spinning');
  if (tone === 'onPrimary') classes.push('progress-ring--on-primary');
  const centre = box / 2;
  return (
    <svg
      className={classes.join(' ')}
      width={size}
      height={size}
      viewBox={`0 0 ${box} ${box}`}
      role="progressbar"
      aria-label={label}
      aria-valuemin={announced ? 0 : undefined}
      aria-valuemax={announced ? 100 : undefined}
      aria-valuenow={announced ? Math.round(fraction * 100) : undefined}
    >
      <circle className="progress-ring__track" cx={centre} cy={centre} r={radius} strokeWidth={stroke} />
      <circle
        className="progress-ring__bar"
        cx={centre}
        cy={centre}
        r={radius}
        strokeWidth={stroke}
        strokeDasharray={circumference}
        strokeDashoffset={circumference * (1 - (fraction ?? 0.25))}
      />
    </svg>
  );
}
