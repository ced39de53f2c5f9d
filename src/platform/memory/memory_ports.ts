// Test support: the memory version of every port that start-up takes from the platform,
// on one fake clock. The database files, the error source and the link settings come from the caller.

import { FakeClock } from './fake_clock';
import { MemoryAppCheck } from './memory_app_check';
import { MemoryCloud, type MemoryCloudDevice } from './memory_cloud';
import { MemoryCrashReporter } from './memory_crash_reporter';
import { MemoryIncomingLinks } from './memory_incoming_links';
import { MemoryNotifications } from './memory_notifications';
import { MemoryPreferences } from './memory_preferences';

export interface MemoryPorts {
  clock: FakeClock;
  crashReporter: MemoryCrashReporter;
  appCheck: MemoryAppCheck;
  notifications: MemoryNotifications;
  preferences: MemoryPreferences;
  auth: MemoryCloudDevice['auth'];
  documents: MemoryCloudDevice['documents'];
  functions: MemoryCloudDevice['functions'];
  incomingLinks: MemoryIncomingLinks;
}

/** Fresh memory ports; `device` is a new one on its own cloud unless given. */
export function memoryPorts(clock: FakeClock, device: MemoryCloudDevice = new MemoryCloud({ clock }).device()): MemoryPorts {
  return {
    clock,
    crashReporter: new MemoryCrashReporter(),
    appCheck: new MemoryAppCheck(),
    notifications: new MemoryNotifications(),
    preferences: new MemoryPreferences(),
    auth: device.auth,
    documents: device.documents,
    functions: device.functions,
    incomingLinks: new MemoryIncomingLinks(),
  };
}
