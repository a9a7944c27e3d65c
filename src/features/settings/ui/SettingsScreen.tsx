import { showErrorBar } from '../../../shell/snackBar/errorBar';
import { useSettingsCubit } from '../settingsProvider';
import { useSnackBar } from '../../../shell/snackBar/snackBarContext';
import { TopBar } from '../../../shell/ui/TopBar';
import { useCubitState } from '../../../core/state/react';
import { BrightnessIcon, DotsIcon, ExportIcon, TextSizeIcon, VoiceIcon } from '../../../shell/ui/icons';
import { BackupSettings } from './BackupSettings';
import { ReadingSettings } from './ReadingSettings';
import { ReciterPicker } from './ReciterPicker';
import { SettingsSection } from './SettingsSection';
import { TasbeehSettings } from './TasbeehSettings';
import './settings.css';

export const SETTING_NOT_SAVED_TEXT = 'تعذّر حفظ الإعداد على هذا الجهاز.';
export const PHRASE_NOT_SAVED_TEXT = 'تعذّر حفظ الذكر، لم يُضَف.';
export const PHRASE_NOT_REMOVED_TEXT = 'تعذّر حذف الذكر.';

/**
 * Shows the shared settings and changes them through their holder. Each control only asks; what
 * it shows changes when the holder emits, that is once the value is stored. A change that cannot be
 * stored leaves the control as it was and says so in the red bar.
 */
export function SettingsScreen() {
  const cubit = useSettingsCubit();
  const settings = useCubitState(cubit);
  const showSnackBar = useSnackBar();
  /** Answers whether the change was stored, and says so in the red bar when it was not. */
  const stored = (change: Promise<void>, failureText = SETTING_NOT_SAVED_TEXT) =>
    change.then(
      () => true,
      () => {
        showErrorBar(showSnackBar, failureText);
        return false;
      },
    );
  const followsDevice = settings.themeMode === 'system';
  return (
    <main className="settings-screen" lang="ar">
      <TopBar title="الإعدادات" />
      <div className="settings-body" dir="rtl">
        <SettingsSection title="المظهر" Icon={BrightnessIcon}>
          <label className="settings-switch-row">
            <span>تفعيل الوضع الليلي</span>
            <input
              type="checkbox"
              role="switch"
              className="settings-switch touch-target"
              checked={settings.themeMode === 'dark'}
              aria-describedby={followsDevice ? 'settings-theme-follows' : undefined}
              onChange={(event) => {
                // The switch shows what is stored: it flips back now and follows the setting once written.
                const input = event.currentTarget;
                input.checked = !input.checked;
                void stored(cubit.toggleTheme(!input.checked));
              }}
            />
          </label>
          {/* Until the switch is first used, the device's own setting decides the theme. */}
          {followsDevice && (
            <p id="settings-theme-follows" className="settings-switch-note">
              يتبع إعداد الجهاز
            </p>
          )}
        </SettingsSection>
        <SettingsSection title="إعدادات القراءة" Icon={TextSizeIcon}>
          <ReadingSettings
            fontSize={settings.fontSize}
            onChange={(size) => void stored(cubit.changeFontSize(size))}
          />
          <label className="settings-switch-row">
            <span>ملاءمة الصفحة للشاشة</span>
            <input
              type="checkbox"
              role="switch"
              className="settings-switch touch-target"
              checked={settings.fitPage}
              onChange={(event) => void stored(cubit.toggleFitPage(event.currentTarget.checked))}
            />
          </label>
        </SettingsSection>
        <SettingsSection title="القارئ الافتراضي" Icon={VoiceIcon}>
          <ReciterPicker
            reciterIndex={settings.reciterIndex}
            onChange={(index) => void stored(cubit.changeReciter(index))}
          />
        </SettingsSection>
        <SettingsSection title="إعدادات السبحة" Icon={DotsIcon}>
          <TasbeehSettings
            tasbeehTarget={settings.tasbeehTarget}
            customAdhkar={settings.customAdhkar}
            onTarget={(target) => void stored(cubit.changeTasbeehTarget(target))}
            onAdd={(text) => stored(cubit.addCustomDhikr(text), PHRASE_NOT_SAVED_TEXT)}
            onRemove={(position) => void stored(cubit.removeCustomDhikr(position), PHRASE_NOT_REMOVED_TEXT)}
          />
        </SettingsSection>
        <SettingsSection title="النسخ الاحتياطي" Icon={ExportIcon}>
          <BackupSettings />
        </SettingsSection>
      </div>
    </main>
  );
}
