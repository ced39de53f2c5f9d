// The public names of the main game screen layer.

export * from './auto_tap_detector';
export * from './collect_flows';
export * from './field_announcer';
export * from './field_frames';
export * from './field_geometry';
export * from './field_input';
export * from './field_masks';
export * from './field_painter';
export * from './field_pictures';
export * from './field_sprites';
export * from './find_collector';
export * from './found_egg_overlay';
export * from './game_field_model';
export * from './game_info_cycler';
export * from './game_modes';
export * from './luck_line';
export * from './game_page';
export * from './game_screen';
export * from './game_screen_context';
export * from './normal_tap';
export * from './open_game_screen';
export * from './scale_curves';
export * from './scripted_rolls';
export * from './tap_gate';
