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
