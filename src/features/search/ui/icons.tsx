// Icons drawn in the current text colour; each is decorative, its control or text carries the meaning.

interface IconProps {
  /**
   * Width and height in pixels, since the icons are square. Paths are drawn in a fixed 24-unit box
   * and scale with it: at 48 each unit covers two pixels.
   */
  size?: number;
  className?: string;
}

/**
 * The shared frame. `aria-hidden` keeps the drawing from screen readers, and `currentColor` makes
 * it follow the CSS `color` around it, so one path serves every theme and state.
 */
function Icon({ size = 24, className, path }: IconProps & { path: string }) {
  return (
    <svg
      className={className}
      viewBox="0 0 24 24"
      width={size}
      height={size}
      aria-hidden="true"
      focusable="false"
    >
      <path fill="currentColor" d={path} />
    </svg>
  );
}

/**
 * As in the other icons, `path` comes after the spread, so nothing in `props` can replace the
 * drawing.
 */
export const SearchIcon = (props: IconProps) => (
  <Icon
    {...props}
    path="M15.5 14h-.79l-.28-.27A6.47 6.47 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14z"
  />
);

/**
 * Hidden from screen readers like the rest, so a button that holds only this cross needs an
 * `aria-label` of its own.
 */
export const ClearIcon = (props: IconProps) => (
  <Icon
    {...props}
    path="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"
  />
);

/** A magnifier over lines of text. */
export const ManageSearchIcon = (props: IconProps) => (
  <Icon
    {...props}
    path="M7 9H2V7h5v2zm0 3H2v2h5v-2zm13.59 7-3.83-3.83c-.8.52-1.74.83-2.76.83-2.76 0-5-2.24-5-5s2.24-5 5-5 5 2.24 5 5c0 1.02-.31 1.96-.83 2.75L22 17.59 20.59 19zM17 11c0-1.65-1.35-3-3-3s-3 1.35-3 3 1.35 3 3 3 3-1.35 3-3zM2 19h10v-2H2v2z"
  />
);

/**
 * Coordinates must stay within the 24-unit box, as the `svg` clips what falls outside it by
 * default.
 */
export const OpenBookIcon = (props: IconProps) => (
  <Icon
    {...props}
    path="M21 5c-1.11-.35-2.33-.5-3.5-.5-1.95 0-4.05.4-5.5 1.5-1.45-1.1-3.55-1.5-5.5-1.5S2.45 4.9 1 6v14.65c0 .25.25.5.5.5.1 0 .15-.05.25-.05C3.1 20.45 5.05 20 6.5 20c1.95 0 4.05.4 5.5 1.5 1.35-.85 3.8-1.5 5.5-1.5 1.65 0 3.35.3 4.75 1.05.1.05.15.05.25.05.25 0 .5-.25.5-.5V6c-.6-.45-1.25-.75-2-1zm0 13.5c-1.1-.35-2.3-.5-3.5-.5-1.7 0-4.15.65-5.5 1.5V8c1.35-.85 3.8-1.5 5.5-1.5 1.2 0 2.4.15 3.5.5v11.5z"
  />
);

/** A page under a magnifier. */
export const FindInPageIcon = (props: IconProps) => (
  <Icon
    {...props}
    path="M20 19.59V8l-6-6H6c-1.1 0-1.99.9-1.99 2L4 20c0 1.1.89 2 1.99 2H18c.45 0 .85-.15 1.19-.4l-4.43-4.43c-.8.52-1.74.83-2.76.83-2.76 0-5-2.24-5-5s2.24-5 5-5 5 2.24 5 5c0 1.02-.31 1.96-.83 2.75L20 19.59zM9 13c0 1.66 1.34 3 3 3s3-1.34 3-3-1.34-3-3-3-3 1.34-3 3z"
  />
);
