import { useEffect, useId, useRef, type ReactNode } from 'react';
import { ClearIcon } from '../../../../shell/ui/icons';

/**
 * The card in the middle of the screen: title and close button, then the body. It takes the focus
 * when it replaces the small menu, so a screen reader goes on from its title.
 */
export function DetailCard({
  title,
  subtitle,
  grows = false,
  onClose,
  children,
}: {
  title: string;
  /** What the card is about, under its title ("البقرة ٢٨٢"). */
  subtitle?: string;
  /** Grows with its content, from half the screen's height up to most of it, instead of half. */
  grows?: boolean;
  onClose: () => void;
  children: ReactNode;
}) {
  const titleId = useId();
  const cardRef = useRef<HTMLElement>(null);
  useEffect(() => cardRef.current?.focus(), []);
  return (
    <section
      ref={cardRef}
      className={grows ? 'ayah-card ayah-card--grows' : 'ayah-card'}
      aria-labelledby={titleId}
      tabIndex={-1}
      lang="ar"
    >
      <header className="ayah-card__header">
        <div className="ayah-card__heading">
          <h2 id={titleId} className="ayah-card__title">
            {title}
          </h2>
          {subtitle && <p className="ayah-card__subtitle">{subtitle}</p>}
        </div>
        <button type="button" className="ayah-icon-button" aria-label="إغلاق" title="إغلاق" onClick={onClose}>
          <ClearIcon />
        </button>
      </header>
      <hr className="ayah-divider" />
      <div className="ayah-card__body">{children}</div>
    </section>
  );
}
