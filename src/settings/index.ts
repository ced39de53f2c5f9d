// The public names of the settings, help and sharing layer.

export * from './settings_screen';
export * from './story_screen';
export * from './help_dialogs';
export * from './help_sheets';
