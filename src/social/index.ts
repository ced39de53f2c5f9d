// The public names of the social, compete and profile layer.

export * from './team_pick_screen';
