/** Test ids of the settings screens, read by the views and the end-to-end flows. */
export const settingsTestIds = {
  settingsScreen: 'settings-screen',
  settingsDayRow: 'settings-day-row',
  settingsDayLabel: 'settings-day-label',
  settingsDayDialog: 'settings-day-dialog',
  settingsChip: 'settings-chip',
  settingsInterfaceLanguage: 'settings-interface-language',
  settingsArabicPreview: 'settings-arabic-preview',
  settingsTranslationPreview: 'settings-translation-preview',
  settingsDescriptionPreview: 'settings-description-preview',
  settingsFontTile: 'settings-font-tile',
  settingsNightRow: 'settings-night-row',
  settingsInstall: 'settings-install',
} as const;
