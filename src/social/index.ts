// The public names of the social, compete and profile layer.

export * from './team_pick_screen';
export * from './friends_tab';
export * from './delete_account_dialog';
export * from './prize_claim_dialog';

// The views that show a player, and their texts
export * from './player_card';
export * from './player_avatar';
export * from './team_logo';
export * from './player_texts';
export * from './yesterday_entry';

// The Compete tab
export * from './compete_tab';
export * from './compete_period_model';
export * from './compete_prizes_model';
export * from './slot_list';

// The profiles, the comparison and the team pick
export * from './profile_screen';
export * from './friend_profile';
export * from './compare_screen';
export * from './profile_sections';
export * from './compare_rows';
export * from './profile_header_geometry';
export * from './weekly_stats_model';
export * from './team_pick_state';
