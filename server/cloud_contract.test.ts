// The in-process cloud's tests, run against the server through the browser's cloud client.

import { useTestCloudFactory } from '../src/platform/memory';
import { serverTestCloud } from './test_server_cloud';

useTestCloudFactory(serverTestCloud);

await import('../src/cloud/access_rules.test');
await import('../src/platform/memory/memory_cloud.test');
