// The public names of the app shell layer.

export * from './presenters';
export * from './app_icons';
export * from './menu_tab';
export * from './route_names';
export * from './navigator';
export * from './navigator_view';
export { DialogFrame } from './modal_layer';
export * from './use_model';
export * from './app_services';
export * from './app_root';
export * from './stand_in_screen';
export * from './start_screen';
export * from './main_menu';
export * from './start_up_failure';
export * from './motion';
export * from './motion_views';
export * from './backdrops';
export * from './wave_backdrop';
export * from './text_styles';
export * from './fit_down';
export * from './logo_titles';
export * from './share_image';
export * from './screen_size';
export * from './views';
