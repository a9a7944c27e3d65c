import { CounterRing, ringFraction } from './CounterRing';

/**
 * The counter: the whole area around the ring is one tap target. Each time the target is reached
 * (`pulses` grows) the ring pulses once, which a user without vibration sees.
 */
export function TasbeehCounter(props: { count: number; target: number; pulses: number; onTap: () => void }) {
  return (
    <button type="button" className="sebha-counter" onClick={props.onTap}>
      <span className="sebha-counter-ring">
        <CounterRing fraction={ringFraction(props.count, props.target)} />
        {props.pulses > 0 && (
          <span
            key={props.pulses}
            className="sebha-ring-pulse"
            data-pulse={props.pulses}
            aria-hidden="true"
          />
        )}
        <span className="sebha-disc">
          <span className="visually-hidden" lang="ar">
            سبّح، العدد
          </span>
          <span className="sebha-count" data-testid="sebha-count">
            {props.count}
          </span>
          <span className="sebha-of" lang="ar" dir="rtl">
            من {props.target}
          </span>
        </span>
      </span>
    </button>
  );
}
