/** The reader's line icons, drawn in the current text colour. */
const paths = {
  chevronRight: 'M9 5l7 7-7 7',
  bookmark: 'M6 4h12v17l-6-4-6 4z',
  play: 'M8 5v14l11-7z',
  pause: 'M7 5h4v14H7zM13 5h4v14h-4z',
  cloudDownload: 'M7 18a5 5 0 0 1-.6-9.96A6 6 0 0 1 18 9a4.5 4.5 0 0 1-.5 9M12 11v9M8.5 16.5 12 20l3.5-3.5',
  download: 'M12 4v12M7 11l5 5 5-5M5 20h14',
  chevronSmall: 'M10 7l5 5-5 5',
} as const;

export type IconName = keyof typeof paths;

/**
 * Names listed here are painted solid; the others are drawn as outlines. A new solid icon must be
 * added here as well as to the table.
 */
const filled: ReadonlySet<IconName> = new Set(['play', 'pause']);

export function Icon({ name, size }: { name: IconName; size: number }) {
  // Exactly one of fill and stroke gets the text colour: 'play' is filled without a stroke,
  // 'bookmark' is stroked without a fill. The stroke scales with the icon, so 2 units at size 48
  // are 4 pixels.
  const isFilled = filled.has(name);
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
      fill={isFilled ? 'currentColor' : 'none'}
      stroke={isFilled ? 'none' : 'currentColor'}
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      <path d={paths[name]} />
    </svg>
  );
}
