import { CheckIcon } from '../../../shell/ui/icons';

const SIZE = 55;
const STROKE = 4;
const CENTRE = SIZE / 2;
const RADIUS = (SIZE - STROKE) / 2;

/**
 * The remaining count inside a ring whose arc covers remaining / total, from the top clockwise;
 * a green check replaces the count once the item is done.
 */
export function CounterRing({ remaining, total }: { remaining: number; total: number }) {
  const done = remaining === 0;
  const progress = total > 0 ? remaining / total : 0;
  return (
    <div
      className={done ? 'adhkar-ring adhkar-ring--done' : 'adhkar-ring'}
      role="img"
      aria-label={done ? 'اكتمل' : `المتبقي ${remaining} من ${total}`}
    >
      <svg viewBox={`0 0 ${SIZE} ${SIZE}`} width={SIZE} height={SIZE} aria-hidden="true" focusable="false">
        <circle className="adhkar-ring-track" cx={CENTRE} cy={CENTRE} r={RADIUS} strokeWidth={STROKE} />
        {progress > 0 && (
          <circle
            className="adhkar-ring-arc"
            cx={CENTRE}
            cy={CENTRE}
            r={RADIUS}
            strokeWidth={STROKE}
            pathLength={1}
            // A full ring is drawn undashed, so no seam shows where the dash would meet itself.
            strokeDasharray={progress < 1 ? `${progress} 1` : undefined}
            // A circle's stroke starts at three o'clock and runs clockwise; turn it to start at the top.
            transform={`rotate(-90 ${CENTRE} ${CENTRE})`}
          />
        )}
      </svg>
      <span className="adhkar-ring-centre">{done ? <CheckIcon size={26} /> : remaining}</span>
    </div>
  );
}
