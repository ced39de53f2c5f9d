// The public names of the social, compete and profile layer.

export * from './team_pick_screen';
export * from './menu_tabs';
export * from './prize_claim_dialog';
