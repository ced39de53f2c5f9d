// The online services' tests, run against the server through the browser's cloud client.

import { describe } from 'vitest';
import { useTestCloudFactory } from '../src/platform/memory';
import { serverTestCloud } from './test_server_cloud';

useTestCloudFactory(serverTestCloud);

// Each file in its own block: a file's top-level hooks then run for its own tests only.
describe('friends', async () => {
  await import('../src/online/friend_service.test');
});
describe('invites', async () => {
  await import('../src/online/invite_service.test');
});
describe('Compete leagues', async () => {
  await import('../src/online/compete_league_service.test');
});
describe('Compete ranks', async () => {
  await import('../src/online/compete_rank_service.test');
});
