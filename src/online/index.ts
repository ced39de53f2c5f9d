// The public names of the online services.

export * from './product_item';
export * from './product_item_service';
export * from './update_check';
export * from './webhook_announcer';

// Compete, friends and friend requests
export * from './compete_league';
export * from './compete_league_service';
export * from './compete_rank';
export * from './compete_rank_service';
export * from './friend_service';
export * from './invite';
export * from './invite_service';
export * from './live_list';
export * from './player_cloud_deps';
export * from './user_compete_stat_service';
export * from './yesterday_rank_memo';
export * from './online_services';
export * from './compete_sample';
