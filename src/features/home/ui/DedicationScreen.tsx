/*
 * Lays out a static dedication under the shared top bar. It has no state and no actions of its
 * own; the wording is written into the markup, and just two names are filled in from the
 * platform's configuration. The version at the foot is literal text as well, so it changes only
 * when this markup is edited.
 */
import { usePlatform } from '../../../shell/platform';
import { TopBar } from '../../../shell/ui/TopBar';
import { HeartHandIcon } from '../../../shell/ui/icons';
import './dedication.css';

/** A fixed page: to whom the work is dedicated, and a request for a prayer. */
export function DedicationScreen() {
  // Supplies the group and the manager, each drawn as given in its own paragraph below a fixed
  // caption.
  const { dedication } = usePlatform().config;
  return (
    <main className="dedication-screen" lang="ar">
      <TopBar title="إهداء" />
      <div className="dedication-body" dir="rtl">
        <span className="dedication-badge">
          <HeartHandIcon size={50} />
        </span>
        <section className="dedication-card">
          <p className="dedication-basmala">بِسْمِ اللَّهِ الرَّحْمَنِ الرَّحِيمِ</p>
          <hr className="dedication-rule" />
          <p className="dedication-purpose">
            تم تصميم وتطوير هذا العمل ليكون صدقة جارية، وعملاً ينتفع به المسلمون في كل مكان.
          </p>
          <p className="dedication-from">إهداء من </p>
          <p className="dedication-group">{dedication.group}</p>
          <p className="dedication-under">تحت إدارة</p>
          <p className="dedication-manager">{dedication.manager}</p>
          <p className="dedication-prayer">
            نسألكم الدعاء له بظهر الغيب بالصحة والعافية، والبركة في الرزق، ولجميع المسلمين والمسلمات.
          </p>
        </section>
        <p className="dedication-version">نسخة التطبيق 1.0.0</p>
      </div>
    </main>
  );
}
