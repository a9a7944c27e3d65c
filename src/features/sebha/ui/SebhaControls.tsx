import { RefreshIcon } from '../../../shell/ui/icons';

/** The bottom row: the target button at the right end, the reset square at the left end. */
export function SebhaControls(props: { target: number; onReset: () => void; onChangeTarget: () => void }) {
  return (
    <div className="sebha-controls">
      <button type="button" className="sebha-target" lang="ar" onClick={props.onChangeTarget}>
        الهدف: <span className="sebha-target-number">{props.target}</span>
      </button>
      <button type="button" className="sebha-reset" aria-label="تصفير العداد" onClick={props.onReset}>
        <RefreshIcon size={26} />
      </button>
    </div>
  );
}
