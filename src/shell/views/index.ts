// The views many screens share.

export * from './busy_indicators';
export * from './gradients';
export * from './list_rows';
export * from './buttons';
export * from './dialog_text';
export * from './rolling_number';
export * from './canvas_text';
export * from './luck_roll_meter_model';
export * from './luck_roll_meter';
export * from './timed_banner';
export * from './carousel';
export * from './page_dots';
export * from './segment_index_model';
export * from './segmented_control';
export * from './action_sheet';
export * from './typewriter_model';
export * from './typewriter_text';
export * from './page_navigation_bar';
export * from './sheet_actions';
export * from './delayed_show_flag';
export * from './counter_tiles';
