import { toArabicIndicDigits } from '../../../../quran';
import type { AudioButtonView } from '../../cubit/surahAudioState';

export const SURAH_AUDIO_LABEL = 'تلاوة السورة';

/** What the button does now, or how far its download is; a download of unknown length shows no share. */
function stateText(view: AudioButtonView): string {
  if (view.kind === 'downloading') {
    const progress = view.progressKnown
      ? `تحميل ${toArabicIndicDigits(Math.round(view.progress * 100))}٪`
      : 'تحميل';
    // Playing from its download, the button pauses or resumes meanwhile.
    return view.playing === null ? progress : `${view.playing ? 'إيقاف مؤقت' : 'تشغيل'}، ${progress}`;
  }
  if (view.kind === 'loading') return 'جارٍ التحميل';
  return { pause: 'إيقاف مؤقت', play: 'تشغيل', download: 'تنزيل وتشغيل' }[view.icon];
}

/** The audio button's accessible name: what it is, then its state ("تلاوة السورة، تحميل ٤٠٪"). */
export function surahAudioName(view: AudioButtonView): string {
  return `${SURAH_AUDIO_LABEL}، ${stateText(view)}`;
}
