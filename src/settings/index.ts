// The public names of the settings, help and sharing layer. The share cards and the profile share
// section load with their first use, through share_cards.

export * from './settings_screen';
export * from './story_screen';
export * from './help_dialogs';
export * from './help_sheets';
export * from './share_card_plans';
export * from './share_cards';
