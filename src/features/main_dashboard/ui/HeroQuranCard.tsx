import { useBookmarkCubit } from '../../../shell/savedPage/savedPageProvider';
import { useNavigation } from '../../../shell/navigation/context';
import { useCubitState } from '../../../core/state/react';
import { BookmarkIcon, OpenBookIcon, ReadingModeIcon } from '../../../shell/ui/icons';
import { LastPlaceEntry } from './reading/ReadingEntries';

/** What the card's pill shows for the last page saved (null while none is). */
export function pillLabel(lastPage: number | null): string {
  return lastPage === null ? 'ابدأ القراءة' : 'متابعة الورد (صفحة ' + String(lastPage) + ')';
}

/**
 * The Quran card, which follows the last page saved. The card and its pill are sibling buttons (the
 * card's covers the whole card), so a tap on the pill is the pill's alone.
 */
export function HeroQuranCard() {
  const lastPage = useCubitState(useBookmarkCubit());
  const navigation = useNavigation();
  const openIndex = () => navigation.push({ name: 'index' });
  const onPill = () =>
    lastPage === null ? openIndex() : navigation.push({ name: 'reader', initialPage: lastPage });
  return (
    <section className="hero-card">
      <button
        type="button"
        className="hero-card-cover"
        aria-label="القرآن الكريم، فهرس السور"
        onClick={openIndex}
      />
      <OpenBookIcon className="hero-card-watermark" size={170} />
      <div className="hero-card-top">
        <div>
          <h2 className="hero-card-title">القرآن الكريم</h2>
          <p className="hero-card-subtitle">قراءة، استماع، وتفسير</p>
        </div>
        <span className="hero-card-badge">
          <OpenBookIcon size={26} />
        </span>
      </div>
      <button type="button" className="hero-card-pill" onClick={onPill}>
        {lastPage === null ? <ReadingModeIcon size={20} /> : <BookmarkIcon size={20} />}
        <span>{pillLabel(lastPage)}</span>
      </button>
      <LastPlaceEntry />
    </section>
  );
}
