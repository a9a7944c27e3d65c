import { toDisplayText } from '../../../../quran/display';
import type { WordMeaning } from '../../cubit/ayahActionState';

/** Each word beside its meaning, in the file's order; a plain line when there is none. */
export function WordsMeaningContent({ wordsMeanings }: { wordsMeanings: readonly WordMeaning[] }) {
  if (wordsMeanings.length === 0) return <p className="ayah-meanings__empty">لا توجد معاني مسجلة.</p>;
  return (
    <dl className="ayah-meanings">
      {wordsMeanings.map((item, index) => (
        <div className="ayah-meanings__row" key={index}>
          <dt className="ayah-meanings__word">{toDisplayText(item.word)}</dt>
          <dd className="ayah-meanings__meaning">{item.meaning}</dd>
        </div>
      ))}
    </dl>
  );
}
