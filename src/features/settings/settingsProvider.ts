import { createLazyProvider } from '../../core/state/react';
import type { SettingsCubit } from './cubit/settingsCubit';

/** The settings holder, above every screen; created when first asked for. */
export const Settings = createLazyProvider<SettingsCubit>('SettingsCubit');
export const useSettingsCubit = Settings.use;
