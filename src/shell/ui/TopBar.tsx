import { useNavigation } from '../navigation/context';
import { BackArrowIcon } from './icons';
import './topBar.css';

/** The standard top bar of a pushed screen: transparent, back at the right pointing right, the title centred. */
export function TopBar({ title }: { title: string }) {
  const navigation = useNavigation();
  return (
    <header className="top-bar">
      <button
        type="button"
        className="top-bar__back touch-target"
        aria-label="رجوع"
        onClick={() => navigation.back()}
      >
        <BackArrowIcon className="icon-directional" />
      </button>
      <h1 className="top-bar__title" lang="ar">
        {title}
      </h1>
    </header>
  );
}
