// The public names of the app shell layer.

export * from './modal_sheet';
export * from './app_icons';
