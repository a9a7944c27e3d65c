/*
 * Draws one index row as a single button, so a press anywhere on it runs the callback. The texts
 * arrive formatted from the caller, and a small helper draws the number badge.
 */
import { ForwardChevronIcon } from '../../../shell/ui/icons';
import './surahTile.css';

export interface SurahTileProps {
  numberText: string;
  name: string;
  placeText: string;
  verseCountText: string;
  /**
   * Takes no argument: the list binds the surah's number into the callback, so the tile never
   * handles it as a number.
   */
  onTap: () => void;
}

/** One surah of the index. It holds ready-made texts and computes nothing itself. */
export function SurahTileWidget(props: SurahTileProps) {
  // The verse count is a bare number in text form; the word for verses is added below, so "7" is
  // drawn as "7 آية".
  const { numberText, name, placeText, verseCountText, onTap } = props;
  return (
    <button type="button" className="surah-tile" onClick={onTap}>
      {_buildSurahNumberIcon(numberText)}
      <span className="surah-tile-text">
        <span className="surah-tile-name">{name}</span>
        <span className="surah-tile-details">
          <span>{placeText}</span>
          <span className="surah-tile-dot" aria-hidden="true" />
          <span>{verseCountText + ' آية'}</span>
        </span>
      </span>
      <span className="surah-tile-chevron" aria-hidden="true">
        <ForwardChevronIcon className="icon-directional" size={14} />
      </span>
    </button>
  );
}

/** Two squares, one turned by 45°, draw an eight-pointed star around the number. */
function _buildSurahNumberIcon(numberText: string) {
  // The squares are hidden from assistive technology, while the number stays readable as part of
  // the button's name.
  return (
    <span className="surah-number">
      <span className="surah-number-square surah-number-square--turned" aria-hidden="true" />
      <span className="surah-number-square" aria-hidden="true" />
      <span className="surah-number-text">{numberText}</span>
    </span>
  );
}
