// Every icon of the app, on a 24 × 24 grid, drawn in the current text colour. Each is decorative:
// the control or text that holds it carries the meaning.
import type { ReactNode } from 'react';
import './icons.css';

export interface IconProps {
  size?: number;
  /** `icon-directional` turns an arrow drawn for left-to-right text round in right-to-left text. */
  className?: string;
}

type Icon = (props: IconProps) => ReactNode;

function filled(d: string): Icon {
  return function FilledIcon({ size = 24, className }: IconProps) {
    return (
      <svg
        viewBox="0 0 24 24"
        width={size}
        height={size}
        className={className}
        aria-hidden="true"
        focusable="false"
      >
        <path fill="currentColor" d={d} />
      </svg>
    );
  };
}

/** A line drawing with rounded ends, as in the reader's top bar; `solid` fills its shape too. */
function line(d: string, solid = false): Icon {
  return function LineIcon({ size = 24, className }: IconProps) {
    return (
      <svg
        viewBox="0 0 24 24"
        width={size}
        height={size}
        className={className}
        aria-hidden="true"
        focusable="false"
        fill={solid ? 'currentColor' : 'none'}
        stroke="currentColor"
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      >
        <path d={d} />
      </svg>
    );
  };
}

/** The back arrow, pointing to the left as drawn. */
export const BackArrowIcon = filled('M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z');

/** A back chevron (pointing to the start of the line). */
export const BackChevronIcon = filled('M17.77 3.77 16 2 6 12l10 10 1.77-1.77L9.54 12z');

/** A forward chevron (pointing to the end of the line). */
export const ForwardChevronIcon = filled('M6.23 20.23 8 22l10-10L8 2 6.23 3.77 14.46 12z');

/** A chevron pointing right, in lines: the reader's back. */
export const ChevronRightLineIcon = line('M9 5l7 7-7 7');

/** A short chevron pointing right, in lines: the ornament of the reader's banners. */
export const SmallChevronLineIcon = line('M10 7l5 5-5 5');

export const RefreshIcon = filled(
  'M17.65 6.35A7.96 7.96 0 0 0 12 4a8 8 0 1 0 7.73 10h-2.08A6 6 0 1 1 12 6c1.66 0 3.14.69 4.22 1.78L13 11h7V4l-2.35 2.35z',
);

export const SearchIcon = filled(
  'M15.5 14h-.79l-.28-.27A6.47 6.47 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5zm-6 0a4.5 4.5 0 1 1 0-9 4.5 4.5 0 0 1 0 9z',
);

/** A cross: clears a field, closes a card. */
export const ClearIcon = filled(
  'M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z',
);

export const PlusIcon = filled('M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2z');

export const RemoveCircleIcon = filled(
  'M7 11v2h10v-2H7zm5-9C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8z',
);

export const CheckIcon = filled('M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z');

export const GearIcon = filled(
  'M19.14 12.94c.04-.3.06-.61.06-.94s-.02-.64-.07-.94l2.03-1.58a.49.49 0 0 0 .12-.61l-1.92-3.32a.49.49 0 0 0-.59-.22l-2.39.96a7.03 7.03 0 0 0-1.62-.94l-.36-2.54a.48.48 0 0 0-.48-.41h-3.84a.47.47 0 0 0-.47.41l-.36 2.54c-.59.24-1.13.57-1.62.94l-2.39-.96a.48.48 0 0 0-.59.22L2.74 8.87a.47.47 0 0 0 .12.61l2.03 1.58c-.05.3-.09.63-.09.94s.02.64.07.94l-2.03 1.58a.49.49 0 0 0-.12.61l1.92 3.32c.12.22.37.29.59.22l2.39-.96c.5.38 1.03.7 1.62.94l.36 2.54c.05.24.24.41.48.41h3.84c.24 0 .44-.17.47-.41l.36-2.54c.59-.24 1.13-.56 1.62-.94l2.39.96c.22.08.47 0 .59-.22l1.92-3.32a.47.47 0 0 0-.12-.61l-2.01-1.58zM12 15.6A3.6 3.6 0 1 1 12 8.4a3.6 3.6 0 0 1 0 7.2z',
);

export const PlayIcon = filled('M8 5v14l11-7z');

export const PauseIcon = filled('M7 5h4v14H7zM13 5h4v14h-4z');

/** A cloud with an arrow down, in lines: a recording not yet on the device. */
export const CloudDownloadLineIcon = line(
  'M7 18a5 5 0 0 1-.6-9.96A6 6 0 0 1 18 9a4.5 4.5 0 0 1-.5 9M12 11v9M8.5 16.5 12 20l3.5-3.5',
);

/** An arrow down onto a line, in lines: a download under way. */
export const DownloadLineIcon = line('M12 4v12M7 11l5 5 5-5M5 20h14');

/** To the next recording, pointing to the right as drawn (turn it for right-to-left text). */
export const SkipNextIcon = filled('M6 18l8.5-6L6 6v12zM16 6v12h2V6h-2z');

/** To the previous recording, pointing to the left as drawn. */
export const SkipPreviousIcon = filled('M6 6h2v12H6zm3.5 6 8.5 6V6z');

/** A list with a play sign: a recitation that goes on from verse to verse. */
export const PlaylistPlayIcon = filled('M4 10h12v2H4zm0-4h12v2H4zm0 8h8v2H4zm10 0v6l5-3z');

/** A target: back to where the recitation is. */
export const LocateIcon = filled(
  'M12 8a4 4 0 1 0 0 8 4 4 0 0 0 0-8zm8.94 3A8.99 8.99 0 0 0 13 3.06V1h-2v2.06A8.99 8.99 0 0 0 3.06 11H1v2h2.06A8.99 8.99 0 0 0 11 20.94V23h2v-2.06A8.99 8.99 0 0 0 20.94 13H23v-2h-2.06zM12 19a7 7 0 1 1 0-14 7 7 0 0 1 0 14z',
);

export const OpenBookIcon = filled(
  'M21 5c-1.11-.35-2.33-.5-3.5-.5-1.95 0-4.05.4-5.5 1.5-1.45-1.1-3.55-1.5-5.5-1.5S2.45 4.9 1 6v14.65c0 .25.25.5.5.5.1 0 .15-.05.25-.05C3.1 20.45 5.05 20 6.5 20c1.95 0 4.05.4 5.5 1.5 1.35-.85 3.8-1.5 5.5-1.5 1.65 0 3.35.3 4.75 1.05.1.05.15.05.25.05.25 0 .5-.25.5-.5V6c-.6-.45-1.25-.75-2-1zm0 13.5c-1.1-.35-2.3-.5-3.5-.5-1.7 0-4.15.65-5.5 1.5V8c1.35-.85 3.8-1.5 5.5-1.5 1.2 0 2.4.15 3.5.5v11.5z',
);

/** The sign of a translation: a character beside a letter. */
export const TranslateIcon = filled(
  'M12.87 15.07l-2.54-2.51.03-.03A17.52 17.52 0 0 0 14.07 6H17V4h-7V2H8v2H1v1.99h11.17C11.5 7.92 10.44 9.75 9 11.35 8.07 10.32 7.3 9.19 6.69 8h-2c.73 1.63 1.73 3.17 2.98 4.56l-5.09 5.02L4 19l5-5 3.11 3.11.76-2.04zM18.5 10h-2L12 22h2l1.12-3h4.75L21 22h2l-4.5-12zm-2.62 7l1.62-4.33L19.12 17h-3.24z',
);

/** A play sign in a circle outline: listening to a verse. */
export const PlayCircleOutlineIcon = filled(
  'M10 16.5l6-4.5-6-4.5v9zM12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8z',
);

/** A stack of videos: the video tafsir. */
export const VideoLibraryIcon = filled(
  'M4 6H2v14c0 1.1.9 2 2 2h14v-2H4V6zm16-4H8c-1.1 0-2 .9-2 2v12c0 1.1.9 2 2 2h12c1.1 0 2-.9 2-2V4c0-1.1-.9-2-2-2zm-8 12.5v-9l6 4.5-6 4.5z',
);

export const BookmarkIcon = filled('M17 3H7c-1.1 0-2 .9-2 2v16l7-3 7 3V5c0-1.1-.9-2-2-2z');

/** A bookmark in lines: the reader's save button. */
export const BookmarkLineIcon = line('M6 4h12v17l-6-4-6 4z');

/** The same bookmark filled: the page on screen is the saved page. */
export const BookmarkFilledLineIcon = line('M6 4h12v17l-6-4-6 4z', true);

/** A page in reading mode: a book with lines of text. */
export const ReadingModeIcon = filled(
  'M21 4H3c-1.1 0-2 .9-2 2v13c0 1.1.9 2 2 2h18c1.1 0 2-.9 2-2V6c0-1.1-.9-2-2-2zm0 15h-9V6h9v13zm-8-9.5h7V11h-7zm0 2.5h7v1.5h-7zm0 2.5h7V16h-7z',
);

/** A magnifier over lines of text. */
export const ManageSearchIcon = filled(
  'M7 9H2V7h5v2zm0 3H2v2h5v-2zm13.59 7-3.83-3.83c-.8.52-1.74.83-2.76.83-2.76 0-5-2.24-5-5s2.24-5 5-5 5 2.24 5 5c0 1.02-.31 1.96-.83 2.75L22 17.59 20.59 19zM17 11c0-1.65-1.35-3-3-3s-3 1.35-3 3 1.35 3 3 3 3-1.35 3-3zM2 19h10v-2H2v2z',
);

/** A page under a magnifier. */
export const FindInPageIcon = filled(
  'M20 19.59V8l-6-6H6c-1.1 0-1.99.9-1.99 2L4 20c0 1.1.89 2 1.99 2H18c.45 0 .85-.15 1.19-.4l-4.43-4.43c-.8.52-1.74.83-2.76.83-2.76 0-5-2.24-5-5s2.24-5 5-5 5 2.24 5 5c0 1.02-.31 1.96-.83 2.75L20 19.59zM9 13c0 1.66 1.34 3 3 3s3-1.34 3-3-1.34-3-3-3-3 1.34-3 3z',
);

export const QuoteIcon = filled('M6 17h3l2-4V7H5v6h3zm8 0h3l2-4V7h-6v6h3z');

/** A half-shaded sun, the brightness sign. */
export const BrightnessIcon = filled(
  'M20 15.31 23.31 12 20 8.69V4h-4.69L12 .69 8.69 4H4v4.69L.69 12 4 15.31V20h4.69L12 23.31 15.31 20H20v-4.69zM12 18V6a6 6 0 0 1 0 12z',
);

/** Three prayer beads. */
export function DotsIcon({ size = 24, className }: IconProps) {
  return (
    <svg
      viewBox="0 0 24 24"
      width={size}
      height={size}
      className={className}
      aria-hidden="true"
      focusable="false"
    >
      <circle fill="currentColor" cx="7" cy="14" r="3" />
      <circle fill="currentColor" cx="11" cy="6" r="3" />
      <circle fill="currentColor" cx="16.6" cy="17.6" r="3" />
    </svg>
  );
}

/** A hand offering a heart. */
export const HeartHandIcon = filled(
  'M16 13.3c3-2.7 5-4.5 5-6.7a3.2 3.2 0 0 0-3.2-3.2c-1 0-2 .5-2.7 1.2a3.8 3.8 0 0 0-2.7-1.2 3.2 3.2 0 0 0-3.2 3.2c0 2.2 2 4 5 6.7l.9.8.9-.8zM1 11h4v11H1zm15 5h-7l-2.09-.73.33-.94L9 15h2.82c.65 0 1.18-.53 1.18-1.18 0-.49-.31-.93-.77-1.11L5.97 10H5v9.02L11 21l8.01-3c-.01-1.1-.9-2-2.01-2z',
);

export const TextSizeIcon = filled('M2.5 4v3h5v12h3V7h5V4h-13zm19 5h-9v3h3v7h3v-7h3V9z');

/** A speaking person. */
export const VoiceIcon = filled(
  'M9 13a4 4 0 1 0 0-8 4 4 0 0 0 0 8zm0 2c-2.67 0-8 1.34-8 4v2h16v-2c0-2.66-5.33-4-8-4zm7.76-9.64-1.68 1.69a2.98 2.98 0 0 1 0 3.9l1.68 1.69c2.02-2.02 2.02-5.07 0-7.28zM20.07 2l-1.63 1.63c2.77 3.02 2.77 7.56 0 10.74L20.07 16c3.9-3.89 3.91-9.95 0-14z',
);

// Keeping, copying and sharing.

/** Two sheets, one over the other. */
export const CopyIcon = filled(
  'M16 1H4c-1.1 0-2 .9-2 2v14h2V3h12V1zm3 4H8c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h11c1.1 0 2-.9 2-2V7c0-1.1-.9-2-2-2zm0 16H8V7h11v14z',
);

/** Three joined dots. */
export const ShareIcon = filled(
  'M18 16.08c-.76 0-1.44.3-1.96.77L8.91 12.7c.05-.23.09-.46.09-.7s-.04-.47-.09-.7l7.05-4.11c.54.5 1.25.81 2.04.81 1.66 0 3-1.34 3-3s-1.34-3-3-3-3 1.34-3 3c0 .24.04.47.09.7L8.04 9.81C7.5 9.31 6.79 9 6 9c-1.66 0-3 1.34-3 3s1.34 3 3 3c.79 0 1.5-.31 2.04-.81l7.12 4.16c-.05.21-.08.43-.08.65 0 1.61 1.31 2.92 2.92 2.92s2.92-1.31 2.92-2.92-1.31-2.92-2.92-2.92z',
);

/** A picture: a frame with a mountain. */
export const ImageIcon = filled(
  'M21 19V5c0-1.1-.9-2-2-2H5c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2zM8.5 13.5l2.5 3.01L14.5 12l4.5 6H5l3.5-4.5z',
);

/** A pencil. */
export const EditIcon = filled(
  'M3 17.25V21h3.75L17.81 9.94l-3.75-3.75L3 17.25zM20.71 7.04a1 1 0 0 0 0-1.41l-2.34-2.34a1 1 0 0 0-1.41 0l-1.83 1.83 3.75 3.75 1.83-1.83z',
);

/** A bin. */
export const DeleteIcon = filled(
  'M6 19c0 1.1.9 2 2 2h8c1.1 0 2-.9 2-2V7H6v12zM19 4h-3.5l-1-1h-5l-1 1H5v2h14V4z',
);

/** A calendar page with a tick: a plan of days. */
export const PlanIcon = filled(
  'M19 4h-1V2h-2v2H8V2H6v2H5c-1.11 0-2 .9-2 2v14c0 1.1.89 2 2 2h14c1.1 0 2-.9 2-2V6c0-1.1-.9-2-2-2zm0 16H5V9h14v11zm-8.2-2.6L7.3 14l1.4-1.4 2.1 2.1 4.5-4.5 1.4 1.4-5.9 5.8z',
);

/** A box with an arrow out of it, and one into it. */
export const ExportIcon = filled(
  'M19 12v7H5v-7H3v7c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2v-7h-2zm-6 .67 2.59-2.58L17 11.5l-5 5-5-5 1.41-1.41L11 12.67V3h2v9.67z',
);
export const ImportIcon = filled(
  'M19 12v7H5v-7H3v7c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2v-7h-2zM11 16V6.83L8.41 9.41 7 8l5-5 5 5-1.41 1.41L13 6.83V16h-2z',
);
