/*
 * Lays out the home screen from top to bottom: header, verse, Quran card, today's portion, then
 * the rows of service cards. The rows come from a fixed table, so adding a service means editing
 * that table and not this layout. Buttons lead on by pushing a route through the navigation
 * context.
 */
import { useNavigation } from '../../../shell/navigation/context';
import { usePlatform } from '../../../shell/platform';
import { GearIcon, QuoteIcon } from '../../../shell/ui/icons';
import { HeroQuranCard } from './HeroQuranCard';
import { ServiceCard, serviceRows } from './ServiceCard';
import { TodayPortionEntry } from './reading/ReadingEntries';
import './dashboard.css';

/**
 * The surah and verse number are written separately in the caption of the card below, so the two
 * must be changed together.
 */
const INSPIRATION_VERSE =
  '﴿ إِنَّ هَٰذَا الْقُرْآنَ يَهْدِي لِلَّتِي هِيَ أَقْوَمُ وَيُبَشِّرُ الْمُؤْمِنِينَ الَّذِينَ يَعْمَلُونَ الصَّالِحَاتِ أَنَّ لَهُمْ أَجْرًا كَبِيرًا ﴾';

/** The home screen and hub: every feature is pushed from here; only the Quran card follows state. */
export function MainDashboardScreen() {
  // Right to left for the whole screen, which puts the first card of a row at the right. Rows are
  // keyed by their first card's title, so those titles must differ.
  return (
    <main className="dashboard" lang="ar" dir="rtl">
      <DashboardHeader />
      <InspirationCard />
      <HeroQuranCard />
      <TodayPortionEntry />
      <h2 className="dashboard-section-title">الخدمات الأساسية</h2>
      {serviceRows.map((row) => (
        <div className="dashboard-service-row" key={row[0].title}>
          {row.map((service) => (
            <ServiceCard key={service.title} service={service} />
          ))}
        </div>
      ))}
    </main>
  );
}

function DashboardHeader() {
  // The app's name comes from the platform's configuration, not from a text in this screen.
  const { config } = usePlatform();
  const navigation = useNavigation();
  return (
    <header className="dashboard-header">
      <h1 className="dashboard-app-name">{config.displayName}</h1>
      <button
        type="button"
        className="dashboard-settings-button touch-target"
        aria-label="الإعدادات"
        onClick={() => navigation.push({ name: 'settings' })}
      >
        <GearIcon />
      </button>
    </header>
  );
}

function InspirationCard() {
  return (
    <figure className="dashboard-inspiration">
      <QuoteIcon className="dashboard-inspiration-quote" size={28} />
      <blockquote className="dashboard-inspiration-verse">{INSPIRATION_VERSE}</blockquote>
      <figcaption className="dashboard-inspiration-reference">سورة الإسراء - 9</figcaption>
    </figure>
  );
}
