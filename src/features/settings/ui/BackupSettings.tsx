/*
 * Draws the export and import buttons and leaves the work to a BackupCubit. Export ends in a snack
 * bar, whether it succeeds or fails. Import takes two steps: a chosen file goes to readFile, and
 * the cubit's state then opens either a dialog with the summary and the two import modes, or one
 * with the fault. Only the mode buttons call importAs. The function handed to the cubit makes the
 * five shared holders load again, so that they can take up imported values.
 */
import { useRef } from 'react';
import { useCubitState, useScreenCubit } from '../../../core/state/react';
import { usePlatform } from '../../../shell/platform';
import {
  useBookmarksCubit,
  useKhatmaCubit,
  useLastPlaceCubit,
} from '../../../shell/reading/readingProviders';
import { useBookmarkCubit } from '../../../shell/savedPage/savedPageProvider';
import { showConfirmBar, showErrorBar } from '../../../shell/snackBar/errorBar';
import { useSnackBar } from '../../../shell/snackBar/snackBarContext';
import { Dialog } from '../../../shell/ui/Dialog';
import { ExportIcon, ImportIcon } from '../../../shell/ui/icons';
import { SheetPanel } from '../../../shell/ui/SheetPanel';
import { BackupCubit, type ImportMode } from '../cubit/backupCubit';
import { useSettingsCubit } from '../settingsProvider';

export const IMPORTED_TEXT = 'تم استيراد البيانات';
/**
 * Tells the user that nothing changed, so it fits only a rejection of importAs that leaves the
 * device's data as it was.
 */
export const IMPORT_FAILED_TEXT = 'تعذّر حفظ البيانات المستوردة، لم يتغير شيء.';
export const EXPORT_FAILED_TEXT = 'تعذّر تصدير البيانات.';

/** "تصدير البيانات" and "استيراد البيانات", with the import's question and its refusal. */
export function BackupSettings() {
  const platform = usePlatform();
  // The holders are fetched here because hooks may not be called inside the callback below, which
  // runs outside rendering.
  const settings = useSettingsCubit();
  const savedPage = useBookmarkCubit();
  const lastPlace = useLastPlaceCubit();
  const bookmarks = useBookmarksCubit();
  const khatmas = useKhatmaCubit();
  // The five loads run side by side. Promise.all rejects as soon as one of them fails, without
  // stopping the others.
  const cubit = useScreenCubit(
    () =>
      new BackupCubit(platform, async () => {
        // The holders read their values again; in other tabs the stores' own events do this.
        await Promise.all([
          settings.loadSettings(),
          savedPage.loadBookmark(),
          lastPlace.load(),
          bookmarks.load(),
          khatmas.load(),
        ]);
      }),
  );
  // The step decides what is drawn: 'busy' disables both buttons, 'confirm' and 'refused' each
  // open their dialog, and another step leaves the plain controls.
  const state = useCubitState(cubit);
  const showSnackBar = useSnackBar();
  const chooser = useRef<HTMLInputElement>(null);
  // Hides the browser's own confirm inside this component: this one shows a bar and asks nothing.
  const confirm = (text: string) => showConfirmBar(showSnackBar, text);

  // The name in the bar is the one the cubit answers with, so it is not worked out a second time
  // here. A rejection ends in the error bar and is not passed on to the click handler.
  const exportFile = () =>
    cubit.exportFile().then(
      (name) => confirm(`حُفظت النسخة الاحتياطية في التنزيلات: ${name}`),
      () => showErrorBar(showSnackBar, EXPORT_FAILED_TEXT),
    );
  // Both modes share these outcomes. The dialog is not closed here; it goes when the cubit leaves
  // the 'confirm' step.
  const importAs = (mode: ImportMode) =>
    cubit.importAs(mode).then(
      () => confirm(IMPORTED_TEXT),
      () => showErrorBar(showSnackBar, IMPORT_FAILED_TEXT),
    );

  return (
    <>
      <p className="settings-label">
        نسخة من العلامات والختمات والإعدادات والأذكار في ملف، لنقلها إلى جهاز آخر.
      </p>
      <div className="settings-backup-actions">
        <button
          type="button"
          className="settings-backup-button"
          disabled={state.step === 'busy'}
          onClick={exportFile}
        >
          <ExportIcon size={20} />
          تصدير البيانات
        </button>
        <button
          type="button"
          className="settings-backup-button"
          disabled={state.step === 'busy'}
          onClick={() => chooser.current?.click()}
        >
          <ImportIcon size={20} />
          استيراد البيانات
        </button>
        <input
          ref={chooser}
          type="file"
          accept=".json,application/json"
          hidden
          aria-label="ملف النسخة الاحتياطية"
          onChange={(event) => {
            // Taken before the input is emptied, because emptying it clears its file list too. The
            // File itself stays readable afterwards.
            const file = event.currentTarget.files?.[0];
            // Browsers report a change only when the selection differs. Without this, choosing the
            // same file again, for example after correcting a refused one, would do nothing.
            event.currentTarget.value = '';
            // With an empty list there is no file, and the cubit is left alone.
            if (file) void cubit.readFile(file);
          }}
        />
      </div>
      {state.step === 'confirm' && (
        <Dialog label="استيراد البيانات" onClose={() => cubit.dismiss()}>
          <SheetPanel title="استيراد البيانات" onClose={() => cubit.dismiss()}>
            <p className="settings-backup-summary">{`يحتوي الملف على: ${state.summary}.`}</p>
            <p className="sheet__hint">«استبدال»: تحلّ بيانات الملف محلّ كل ما على هذا الجهاز.</p>
            <p className="sheet__hint">
              «دمج»: تُضاف بيانات الملف إلى ما على هذا الجهاز دون حذف شيء، ولكل آية أحدث ملاحظاتها.
            </p>
            <div className="sheet__actions">
              <button
                type="button"
                className="sheet__button sheet__button--main"
                onClick={() => void importAs('replace')}
              >
                استبدال
              </button>
              <button type="button" className="sheet__button" onClick={() => void importAs('merge')}>
                دمج
              </button>
            </div>
          </SheetPanel>
        </Dialog>
      )}
      {state.step === 'refused' && (
        <Dialog label="تعذّر الاستيراد" onClose={() => cubit.dismiss()}>
          <SheetPanel title="تعذّر الاستيراد" onClose={() => cubit.dismiss()}>
            <p className="settings-backup-fault" role="alert">
              {state.fault}
            </p>
            <p className="sheet__hint">لم يتغير شيء على هذا الجهاز.</p>
            <div className="sheet__actions">
              <button
                type="button"
                className="sheet__button sheet__button--main"
                onClick={() => cubit.dismiss()}
              >
                حسنًا
              </button>
            </div>
          </SheetPanel>
        </Dialog>
      )}
    </>
  );
}
