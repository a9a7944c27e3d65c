import { useNavigation } from '../navigation/context';
import { BackArrowIcon } from './icons';
import './topBar.css';

/**
 * The top bar of a pushed screen: transparent, the title centred, the back button at the left as the
 * left-to-right layout places it; read from right to left, the title comes first.
 */
export function TopBar({ title }: { title: string }) {
  const navigation = useNavigation();
  return (
    <header className="top-bar">
      <h1 className="top-bar__title" lang="ar" dir="rtl">
        {title}
      </h1>
      <button
        type="button"
        className="top-bar__back touch-target"
        aria-label="رجوع"
        onClick={() => navigation.back()}
      >
        <BackArrowIcon />
      </button>
    </header>
  );
}
