// The public names of the mini-games layer. The sheets and run screens load with their
// entries (mini_game_entries), so they are not re-exported here.

export * from './tallies';
export * from './mini_game_entries';
export * from './mode_entries';
