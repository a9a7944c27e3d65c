import { useNavigation } from '../../../app/navigation/context';
import { BackArrowIcon } from './icons';

/** The transparent title bar: the back arrow at the left, the title centred. */
export function SebhaTitleBar() {
  const navigation = useNavigation();
  return (
    <header className="sebha-title-bar">
      <button type="button" className="sebha-back" aria-label="رجوع" onClick={() => navigation.back()}>
        <BackArrowIcon />
      </button>
      <h1 className="sebha-title" lang="ar" dir="rtl">
        السبحة الإلكترونية
      </h1>
    </header>
  );
}
