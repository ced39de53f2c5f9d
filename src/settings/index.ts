// The public names of the settings, help and sharing layer. The share cards load with their
// first use, through share_cards.

export * from './settings_screen';
export * from './story_screen';
export * from './help_dialog';
export * from './help_pages';
export * from './single_dialogs';
export * from './help_dialog_view';
export * from './hidden_egg';
export * from './help_openers';
export * from './community_link_settings';
export * from './community_links';
export * from './help_sheets';
// What a card of another layer draws with.
export { CardDate, CardFooter, CardLogo, CardRoot, Piece } from './share_card_parts';
export * from './share_card_plans';
export * from './share_cards';
