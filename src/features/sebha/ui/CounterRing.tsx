const SIZE = 280;
const STROKE = 8;
const CENTRE = SIZE / 2;
const RADIUS = (SIZE - STROKE) / 2;

/** The share of the target reached: 0 when there is no positive target, at most a full ring. */
export function ringFraction(count: number, target: number): number {
  if (target <= 0) return 0;
  return Math.min(count / target, 1);
}

/**
 * The progress ring around the counter's disc. The arc starts at the top and runs clockwise; the
 * styles move it from the fraction shown to a new one over 250 ms, back to empty at the wrap.
 */
export function CounterRing({ fraction }: { fraction: number }) {
  return (
    <svg
      className="sebha-ring"
      viewBox={`0 0 ${SIZE} ${SIZE}`}
      width={SIZE}
      height={SIZE}
      aria-hidden="true"
      focusable="false"
      data-fraction={fraction}
    >
      <circle className="sebha-ring-track" cx={CENTRE} cy={CENTRE} r={RADIUS} strokeWidth={STROKE} />
      <circle
        className="sebha-ring-arc"
        cx={CENTRE}
        cy={CENTRE}
        r={RADIUS}
        strokeWidth={STROKE}
        pathLength={1}
        strokeDasharray="1 1"
        // A circle's stroke starts at three o'clock; turning it makes the arc start at the top.
        transform={`rotate(-90 ${CENTRE} ${CENTRE})`}
        style={{ strokeDashoffset: 1 - fraction }}
      />
    </svg>
  );
}
