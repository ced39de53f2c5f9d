// The in-process versions of the ports, for tests and headless runs: each behaves as the
// real service would and lets a test drive it. Production code never imports these.

export { FakeClock } from './fake_clock';
export { JitteryClock } from './jittery_clock';
export { MemoryAnalytics, type LoggedEvent } from './memory_analytics';
export { MemoryAppCheck } from './memory_app_check';
export { memoryAppInfo } from './memory_app_info';
export { MemoryCloud, MemoryCloudDevice, TEST_LINK_SETTINGS, type MemoryCloudOptions } from './memory_cloud';
export { MemoryCrashReporter, type CrashReport } from './memory_crash_reporter';
export { MemoryHttpClient, type HttpHandler, type HttpRequest } from './memory_http_client';
export { MemoryLifecycle } from './memory_lifecycle';
export { MemoryIncomingLinks } from './memory_incoming_links';
export { MemoryLinkOpener } from './memory_link_opener';
export { MemoryNotifications } from './memory_notifications';
export { memoryPorts, type MemoryPorts } from './memory_ports';
export { MemoryPreferences } from './memory_preferences';
export { MemoryAppStorage } from './memory_app_storage';
export { MemoryReviewPrompt } from './memory_review_prompt';
export { MemoryShareSheet, type Shared } from './memory_share_sheet';
export { MemorySoundPlayer, type PlayedSound } from './memory_sound_player';
export { MemoryVibrator, type Vibration } from './memory_vibrator';
export { MemoryWakeLock } from './memory_wake_lock';
export { openTestCloud, useTestCloudFactory, type TestCloud, type TestCloudFactory, type TestDevice } from './test_cloud';
export { playerDocument } from './player_document_fixture';
