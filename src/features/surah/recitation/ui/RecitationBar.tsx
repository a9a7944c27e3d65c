/*
 * Draws the player bar from the recitation's state and turns presses into calls on the cubit. A
 * press on previous, play or next changes nothing here itself; the bar follows the state that
 * useCubitState hands it. The only state the bar keeps of its own is whether the settings sheet is
 * open. Notices take a separate path: a listener passes them to the snack bar, so they are not
 * part of what is drawn. Without an active recitation the component draws nothing, though its
 * hooks still run.
 */
import { useState, type ReactNode } from 'react';
import { useCubitListener, useCubitState } from '../../../../core/state/react';
import { showErrorBar } from '../../../../shell/snackBar/errorBar';
import { useSnackBar } from '../../../../shell/snackBar/snackBarContext';
import {
  ClearIcon,
  GearIcon,
  LocateIcon,
  PauseIcon,
  PlayIcon,
  SkipNextIcon,
  SkipPreviousIcon,
} from '../../../../shell/ui/icons';
import { ProgressRing } from '../../widgets/ProgressRing';
import type { RecitationCubit } from '../cubit/recitationCubit';
import type { RecitationState } from '../cubit/recitationState';
import { stepTitle } from '../cubit/versePath';
import type { RecitationFollow } from './useRecitationFollow';
import { clockText } from './recitationChoices';
import { RecitationSheet } from './RecitationSheet';
import './recitation.css';

export const RECITATION_BAR_LABEL = 'التلاوة المتتابعة';

/**
 * `playing` is a getter that also covers the 'waiting' phase, so the silence before a repeat still
 * offers pause. Of the remaining phases only 'failed' asks for a retry; 'paused' and 'ended' both
 * read as play.
 */
function playLabel({ playing, phase }: RecitationState): string {
  if (playing) return 'إيقاف مؤقت';
  return phase === 'failed' ? 'إعادة المحاولة' : 'تشغيل';
}

/** The sleep timer as the bar shows it, or nothing while it is off. */
function sleepText({ sleep }: RecitationState): string | null {
  // The countdown is formatted from the milliseconds left in the state, so the text moves on only
  // when a new state arrives.
  if (sleep.kind === 'countdown') return clockText(sleep.remainingMs);
  return sleep.kind === 'surahEnd' ? 'حتى نهاية السورة' : null;
}

/**
 * The player bar at the reader's foot while a recitation runs: the verse and reciter heard,
 * previous, play or pause and next, the settings sheet and the end of the recitation; and, while
 * the reader has turned away from the verse's page, a control that brings it back.
 */
export function RecitationBar({
  recitation,
  follow,
}: {
  recitation: RecitationCubit;
  follow: RecitationFollow;
}) {
  const state = useCubitState(recitation);
  const [settingsOpen, setSettingsOpen] = useState(false);
  const showSnackBar = useSnackBar();
  // A notice is set on one state record and cleared by the next, so it is handled as an event
  // here; drawn from `state`, it would vanish with the following record.
  useCubitListener(recitation, ({ notice }) => {
    if (notice) showErrorBar(showSnackBar, notice);
  });
  // This return has to stay below the hooks, since React needs the same hooks in the same order on
  // every render. It also narrows `step` to non-null for stepTitle.
  if (!state.active || !state.step) return null;
  const sleep = sleepText(state);
  // The ring and aria-busy need both `loading` and `playing`, so a step still loading while paused
  // shows a plain play button. The sheet is mounted only while open.
  return (
    <section className="recitation-bar" aria-label={RECITATION_BAR_LABEL} dir="rtl" lang="ar">
      {!follow.following && (
        <button type="button" className="recitation-bar__follow" onClick={follow.follow}>
          <LocateIcon size={18} />
          العودة إلى الآية
        </button>
      )}
      <div className="recitation-bar__info">
        <p className="recitation-bar__verse">{stepTitle(state.step)}</p>
        <p className="recitation-bar__reciter">
          <span>{state.reciterName}</span>
          {sleep && (
            <span className="recitation-bar__sleep" aria-label={`مؤقت النوم: ${sleep}`}>
              {sleep}
            </span>
          )}
        </p>
      </div>
      <div className="recitation-bar__controls">
        <BarButton label="الآية السابقة" onClick={() => recitation.previous()}>
          <SkipPreviousIcon size={26} className="icon-directional" />
        </BarButton>
        <button
          type="button"
          className="recitation-bar__button recitation-bar__play touch-target"
          aria-label={playLabel(state)}
          aria-busy={state.loading && state.playing}
          onClick={() => recitation.togglePlay()}
        >
          {state.playing ? <PauseIcon size={28} /> : <PlayIcon size={28} />}
          {state.loading && state.playing && (
            <span className="recitation-bar__ring" aria-hidden="true">
              <ProgressRing value={null} known={false} label="" size={52} />
            </span>
          )}
        </button>
        <BarButton label="الآية التالية" onClick={() => recitation.next()}>
          <SkipNextIcon size={26} className="icon-directional" />
        </BarButton>
      </div>
      <div className="recitation-bar__ends">
        <BarButton label="إعدادات التلاوة" opensDialog onClick={() => setSettingsOpen(true)}>
          <GearIcon size={22} />
        </BarButton>
        <BarButton label="إنهاء التلاوة" onClick={() => recitation.stop()}>
          <ClearIcon size={22} />
        </BarButton>
      </div>
      {settingsOpen && <RecitationSheet recitation={recitation} onClose={() => setSettingsOpen(false)} />}
    </section>
  );
}

interface BarButtonProps {
  label: string;
  onClick: () => void;
  /**
   * When left out, aria-haspopup is undefined and React omits the attribute altogether.
   */
  opensDialog?: boolean;
  children: ReactNode;
}

/** A round button of the bar holding one icon. */
function BarButton({ label, onClick, opensDialog, children }: BarButtonProps) {
  return (
    <button
      type="button"
      className="recitation-bar__button touch-target"
      aria-label={label}
      aria-haspopup={opensDialog ? 'dialog' : undefined}
      onClick={onClick}
    >
      {children}
    </button>
  );
}
