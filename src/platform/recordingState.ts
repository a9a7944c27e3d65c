/** Where one recording stands, as its controls show it. */
export type RecordingState =
  | { readonly status: 'idle' }
  | {
      readonly status: 'downloading';
      /** 0..1; stays 0 while the server sends no length. */
      readonly progress: number;
      readonly progressKnown: boolean;
      /** Null until it plays from its download while the rest arrives. */
      readonly playing: boolean | null;
    }
  /** Loading or buffering; `playing` is the wish to play once it can. */
  | { readonly status: 'loading'; readonly playing: boolean }
  | { readonly status: 'playing' }
  | { readonly status: 'paused' }
  | { readonly status: 'completed' }
  /** The last start failed, while fetching the recording or while playing it. */
  | { readonly status: 'error'; readonly error: unknown; readonly during: 'download' | 'playback' };

export type RecordingStatus = RecordingState['status'];

export const IDLE_RECORDING: RecordingState = { status: 'idle' };

/** Whether it plays or means to as soon as it can: a tap then pauses it. */
export function isPlaying(state: RecordingState): boolean {
  switch (state.status) {
    case 'playing':
      return true;
    case 'loading':
    case 'downloading':
      return state.playing === true;
    default:
      return false;
  }
}

export function downloadProgressOf(state: RecordingState): number {
  return state.status === 'downloading' ? state.progress : 0;
}
