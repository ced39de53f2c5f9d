// The browser versions of the ports.
export { webSqlFiles, workerSqlFiles } from './worker_sql_driver';
export { DatabaseLockedError, OPEN_IN_ANOTHER_TAB } from './sql_protocol';
export { LocalStoragePreferences } from './local_storage_preferences';
export { reportUncaughtErrors, viewErrorHandler } from './crash_reporting';
export { PageLifecycle } from './page_lifecycle';
export { WebSoundPlayer } from './web_sound_player';
export { WebVibrator } from './web_vibrator';
export { WebWakeLock } from './web_wake_lock';
export { WebShareSheet } from './web_share_sheet';
export { WebLinkOpener } from './web_link_opener';
export { WebIncomingLinks } from './web_incoming_links';
export { webAppInfo, platformOf } from './web_app_info';
export { WebNotifications, type NotificationApi } from './web_notifications';
export { FetchHttpClient } from './fetch_http_client';
export { WebReviewPrompt, webAppCheck } from './web_app_services';
export { webPorts, type LinkSettings } from './web_ports';
export * from './cloud_client';
export { whenIdle } from './idle_tasks';
