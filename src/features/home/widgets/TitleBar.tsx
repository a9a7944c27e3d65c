import { useNavigation } from '../../../app/navigation/context';
import { BackArrowIcon } from './icons';
import './titleBar.css';

/** The plain top bar of a pushed screen: a back arrow at the start, the title centred. */
export function TitleBar({ title }: { title: string }) {
  const navigation = useNavigation();
  return (
    <header className="title-bar" dir="rtl" lang="ar">
      <button type="button" className="title-bar-back" aria-label="رجوع" onClick={() => navigation.back()}>
        <BackArrowIcon className="icon-directional" />
      </button>
      <h1 className="title-bar-title">{title}</h1>
      <span className="title-bar-end" aria-hidden="true" />
    </header>
  );
}
