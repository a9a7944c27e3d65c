/*
 * Holds the fixed table of services on the dashboard and the card that draws one of them. Pressing
 * a card pushes the route stored in its entry, so a new service needs only an entry here, provided
 * its route already exists.
 */
import type { ComponentType } from 'react';
import { useNavigation } from '../../../shell/navigation/context';
import type { Route } from '../../../shell/navigation/routes';
import {
  BookmarkIcon,
  BrightnessIcon,
  DotsIcon,
  HeartHandIcon,
  PlanIcon,
  SearchIcon,
} from '../../../shell/ui/icons';

export interface Service {
  /**
   * Also serves as the React key on the dashboard, so it must be unique within a row.
   */
  title: string;
  subtitle: string;
  /**
   * The component itself, not a rendered element, so the card can choose the size.
   */
  Icon: ComponentType<{ size?: number }>;
  route: Route;
}

/** Rows of two; the first card of each row stands at the right. */
export const serviceRows: readonly (readonly [Service, Service])[] = [
  [
    { title: 'حصن المسلم', subtitle: 'أذكار وأدعية', Icon: BrightnessIcon, route: { name: 'adhkar' } },
    { title: 'السبحة', subtitle: 'تسابيح يومية', Icon: DotsIcon, route: { name: 'sebha' } },
  ],
  [
    { title: 'البحث', subtitle: 'سورة , اية , صفحة', Icon: SearchIcon, route: { name: 'search' } },
    { title: 'صدقة جارية', subtitle: 'إهداء ', Icon: HeartHandIcon, route: { name: 'dedication' } },
  ],
  [
    { title: 'الختمات', subtitle: 'ورد يومي حتى الختم', Icon: PlanIcon, route: { name: 'khatma' } },
    { title: 'العلامات', subtitle: 'آيات وملاحظات', Icon: BookmarkIcon, route: { name: 'bookmarks' } },
  ],
];

export function ServiceCard({ service }: { service: Service }) {
  const navigation = useNavigation();
  // The capital letter matters: JSX would take a lowercase name for an HTML tag.
  const { Icon } = service;
  return (
    <button type="button" className="service-card" onClick={() => navigation.push(service.route)}>
      <span className="service-card-icon">
        <Icon size={26} />
      </span>
      <span className="service-card-title">{service.title}</span>
      <span className="service-card-subtitle">{service.subtitle}</span>
    </button>
  );
}
