import { useId, type ComponentType, type ReactNode } from 'react';

interface SettingsSectionProps {
  title: string;
  Icon: ComponentType<{ size?: number }>;
  children: ReactNode;
}

/** A section header (icon in a tinted square, then the title) over its card. */
export function SettingsSection({ title, Icon, children }: SettingsSectionProps) {
  const titleId = useId();
  return (
    <section className="settings-section" aria-labelledby={titleId}>
      <h2 className="settings-section-header" id={titleId}>
        <span className="settings-section-icon">
          <Icon size={18} />
        </span>
        {title}
      </h2>
      <div className="settings-card">{children}</div>
    </section>
  );
}
