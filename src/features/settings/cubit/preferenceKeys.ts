/** Every key the application keeps in the preferences store. */
export const PreferenceKeys = {
  isDark: 'is_dark',
  quranFontSize: 'quran_font_size',
  reciterIndex: 'reciter_index',
  tasbeehTarget: 'tasbeeh_target',
  customAdhkar: 'custom_adhkar',
  lastReadPage: 'last_read_page',
  dhikrTotal: (position: number) => `dhikr_${position}`,
} as const;
