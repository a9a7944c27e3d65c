/*
 * Draws a header with a back button, a centred title and an empty spacer at the other end that
 * assistive technology skips. The title comes from the caller, but the chip's counts of surahs and
 * parts are fixed text.
 */
import { useNavigation } from '../../../shell/navigation/context';
import { BackArrowIcon } from '../../../shell/ui/icons';
import '../../../shell/ui/topBar.css';

/** The surah index's top bar, the title centred over its chip. */
export function IndexAppBar({ title }: { title: string }) {
  // Needed for the back button alone, which returns through the app's own navigation.
  const navigation = useNavigation();
  return (
    <header className="index-app-bar" dir="rtl" lang="ar">
      <div className="index-app-bar-row">
        <button
          type="button"
          className="top-bar-button top-bar-button--outlined touch-target"
          aria-label="رجوع"
          onClick={() => navigation.back()}
        >
          <BackArrowIcon className="icon-directional" size={22} />
        </button>
        <div className="index-app-bar-centre">
          <h1 className="index-app-bar-title">{title}</h1>
          <span className="index-app-bar-chip">١١٤ سورة - ٣٠ جزء</span>
        </div>
        <span className="index-app-bar-spacer" aria-hidden="true" />
      </div>
    </header>
  );
}
