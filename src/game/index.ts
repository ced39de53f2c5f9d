// The public names of the main game screen layer.

export * from './game_field_model';
export * from './game_page';
