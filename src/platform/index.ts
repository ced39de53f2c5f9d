// Ports, their memory versions and the system clock. Browser and Node implementations
// live in web/ and node/ and are imported from there by the start-up code.
export * from './ports';
export { systemClock } from './system_clock';
export { FakeClock } from './memory/fake_clock';
export { MemoryPreferences } from './memory/memory_preferences';
export { MemoryCrashReporter, type CrashReport } from './memory/memory_crash_reporter';
export { MemoryAnalytics, type LoggedEvent } from './memory/memory_analytics';
export { MemoryAppCheck } from './memory/memory_app_check';
export { MemoryLifecycle } from './memory/memory_lifecycle';
export { MemoryNotifications } from './memory/memory_notifications';
export { MemorySoundPlayer, type PlayedSound } from './memory/memory_sound_player';
export { MemoryVibrator, type Vibration } from './memory/memory_vibrator';
export { MemoryWakeLock } from './memory/memory_wake_lock';
export { MemoryShareSheet, type Shared } from './memory/memory_share_sheet';
export { MemoryLinkOpener } from './memory/memory_link_opener';
export { memoryAppInfo } from './memory/memory_app_info';
export { MemoryReviewPrompt } from './memory/memory_review_prompt';
export { MemoryHttpClient, type HttpHandler, type HttpRequest } from './memory/memory_http_client';
