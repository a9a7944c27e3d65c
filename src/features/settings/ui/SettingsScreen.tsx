import { useSettingsCubit } from '../../../app/holders';
import { TopBar } from '../../../app/ui/TopBar';
import { useCubitState } from '../../../core/state/react';
import { BrightnessIcon, DotsIcon, TextSizeIcon, VoiceIcon } from '../../../app/ui/icons';
import { ReadingSettings } from './ReadingSettings';
import { ReciterPicker } from './ReciterPicker';
import { SettingsSection } from './SettingsSection';
import { TasbeehSettings } from './TasbeehSettings';
import './settings.css';

/**
 * Shows the shared settings and changes them through their holder. Each control only asks; what
 * it shows changes when the holder emits, that is once the value is stored.
 */
export function SettingsScreen() {
  const cubit = useSettingsCubit();
  const settings = useCubitState(cubit);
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
              onChange={(event) => void cubit.toggleTheme(event.currentTarget.checked)}
            />
          </label>
        </SettingsSection>
        <SettingsSection title="إعدادات القراءة" Icon={TextSizeIcon}>
          <ReadingSettings
            fontSize={settings.fontSize}
            onChange={(size) => void cubit.changeFontSize(size)}
          />
        </SettingsSection>
        <SettingsSection title="القارئ الافتراضي" Icon={VoiceIcon}>
          <ReciterPicker
            reciterIndex={settings.reciterIndex}
            onChange={(index) => void cubit.changeReciter(index)}
          />
        </SettingsSection>
        <SettingsSection title="إعدادات السبحة" Icon={DotsIcon}>
          <TasbeehSettings
            tasbeehTarget={settings.tasbeehTarget}
            customAdhkar={settings.customAdhkar}
            onTarget={(target) => void cubit.changeTasbeehTarget(target)}
            onAdd={(text) => void cubit.addCustomDhikr(text)}
            onRemove={(position) => void cubit.removeCustomDhikr(position)}
          />
        </SettingsSection>
      </div>
    </main>
  );
}
