/*
 * Offers a button to the saved page, taken from the bookmark cubit's state, and draws nothing
 * without one. Because it follows that state, the card appears or changes its number when a new
 * page is emitted.
 */
import { useBookmarkCubit } from '../../../shell/savedPage/savedPageProvider';
import { useNavigation } from '../../../shell/navigation/context';
import { useCubitState } from '../../../core/state/react';
import { BackChevronIcon, BookmarkIcon } from '../../../shell/ui/icons';

/** Leads back to the last page saved; takes no room while none is. */
export function ContinueReadingCard() {
  const lastPage = useCubitState(useBookmarkCubit());
  const navigation = useNavigation();
  // Both hooks must run before this return, since React needs the same hooks in the same order on
  // each render. The reader gets a page alone, with no surah.
  if (lastPage === null) return null;
  return (
    <button
      type="button"
      className="continue-card"
      onClick={() => navigation.push({ name: 'reader', initialPage: lastPage })}
    >
      <span className="continue-card-badge">
        <BookmarkIcon size={22} />
      </span>
      <span className="continue-card-text">
        <span className="continue-card-title">متابعة القراءة</span>
        <span className="continue-card-page">{'العودة إلى الصفحة ' + String(lastPage)}</span>
      </span>
      <BackChevronIcon className="icon-directional continue-card-chevron" size={16} />
    </button>
  );
}
