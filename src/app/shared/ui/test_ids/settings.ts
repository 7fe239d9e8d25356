/** Test ids of the settings screens, read by the views and the end-to-end flows. */
export const settingsTestIds = {
  settingsScreen: 'settings-screen',
  settingsDayRow: 'settings-day-row',
  settingsDayLabel: 'settings-day-label',
  settingsDayDialog: 'settings-day-dialog',
  settingsDayCommunity: 'settings-day-community',
  settingsChip: 'settings-chip',
  settingsInterfaceLanguage: 'settings-interface-language',
  settingsArabicPreview: 'settings-arabic-preview',
  settingsTranslationPreview: 'settings-translation-preview',
  settingsDescriptionPreview: 'settings-description-preview',
  settingsFontTile: 'settings-font-tile',
  settingsNightRow: 'settings-night-row',
  settingsInstall: 'settings-install',
  /** One prayer's reminder row; `data-prayer` names it. */
  reminderRow: 'settings-reminder-row',
  reminderSwitch: 'settings-reminder-switch',
  reminderLead: 'settings-reminder-lead',
  reminderStatus: 'settings-reminder-status',
  /** One prayer's correction row; `data-prayer` names it, `data-minutes` its value. */
  correctionRow: 'settings-correction-row',
  correctionLess: 'settings-correction-less',
  correctionMore: 'settings-correction-more',
} as const;
