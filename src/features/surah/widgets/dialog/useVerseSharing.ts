/*
 * Supplies the click handlers for copying a verse, sharing its text and sharing its image. Each
 * runs an async action against the platform's `share`, reports through the snack bar where needed,
 * and then calls `onDone`.
 */
import { useCallback } from 'react';
import { THEME_ATTRIBUTE } from '../../../../core/theme/themeStylesheet';
import { errorText } from '../../../../core/errorText';
import { usePlatform } from '../../../../shell/platform';
import { showConfirmBar, showErrorBar } from '../../../../shell/snackBar/errorBar';
import { useSnackBar } from '../../../../shell/snackBar/snackBarContext';
import { renderVerseImage } from '../../share/renderVerseImage';
import { verseShareText } from '../../share/verseShareText';

export const COPIED_TEXT = 'تم النسخ';
export const COPY_FAILED_TEXT = 'تعذّر النسخ';
export const IMAGE_SAVED_TEXT = 'حُفظت صورة الآية في التنزيلات';
export const IMAGE_FAILED_TEXT = 'تعذّر إنشاء صورة الآية';

/**
 * Copying and sharing one verse, each closing the menu once done: its text to the clipboard or the
 * share sheet (copied where there is no share sheet), or its image as a file (saved where files
 * cannot be shared).
 */
export function useVerseSharing(surah: number, verse: number, onDone: () => void) {
  const { share, config, log } = usePlatform();
  const showSnackBar = useSnackBar();
  const confirm = useCallback((text: string) => showConfirmBar(showSnackBar, text), [showSnackBar]);

  const copy = useCallback(async () => {
    try {
      await share.copyText(verseShareText(surah, verse));
      confirm(COPIED_TEXT);
    } catch {
      showErrorBar(showSnackBar, COPY_FAILED_TEXT);
    }
  }, [share, surah, verse, confirm, showSnackBar]);

  const shareText = useCallback(async () => {
    // The fallback goes through `copy`, so the reader sees the same copied or failed bar as for a
    // direct copy. Other results show no bar here.
    if ((await share.shareText(verseShareText(surah, verse))) === 'unsupported') await copy();
  }, [share, surah, verse, copy]);

  const shareImage = useCallback(async () => {
    try {
      // Read at the moment of the press, so the image matches the theme then on screen; a missing
      // attribute or any value but 'dark' gives the light image.
      const theme = document.documentElement.getAttribute(THEME_ATTRIBUTE) === 'dark' ? 'dark' : 'light';
      const file = await renderVerseImage(surah, verse, theme, config.displayName);
      // Saving happens only on 'unsupported'; a thrown error, from drawing or from sharing, goes
      // to the catch below and is logged as well as shown.
      if ((await share.shareFile(file)) === 'unsupported') {
        share.saveFile(file, file.name);
        confirm(IMAGE_SAVED_TEXT);
      }
    } catch (error) {
      log.log(`Verse image error: ${errorText(error)}`);
      showErrorBar(showSnackBar, IMAGE_FAILED_TEXT);
    }
  }, [share, config.displayName, log, surah, verse, confirm, showSnackBar]);

  // `finally` calls `onDone` after a failure too, so the menu closes either way, but not before
  // the action has settled.
  const thenDone = (action: () => Promise<void>) => () => void action().finally(onDone);
  return { copy: thenDone(copy), shareText: thenDone(shareText), shareImage: thenDone(shareImage) };
}
