// The in-process cloud's tests, run against the server through the browser's cloud client.

import { describe } from 'vitest';
import { useTestCloudFactory } from '../src/platform/memory';
import { serverTestCloud } from './test_server_cloud';

useTestCloudFactory(serverTestCloud);

// Each file in its own block: a file's top-level hooks then run for its own tests only.
describe('access rules', async () => {
  await import('../src/cloud/access_rules.test');
});
describe('the cloud', async () => {
  await import('../src/platform/memory/memory_cloud.test');
});
describe('the chat relay', async () => {
  await import('../src/cloud/chat_relay.test');
});
