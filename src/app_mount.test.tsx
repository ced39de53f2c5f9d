// @vitest-environment happy-dom
import { screen, waitFor } from '@testing-library/react';
import { expect, it, vi } from 'vitest';

vi.mock('./platform/web', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./platform/web')>()),
  webPorts: vi.fn(() => Promise.reject(new Error('localStorage is blocked'))),
}));

const { mountApp } = await import('./app_mount');

it('shows the start failure, not a blank page, when the browser ports cannot be built', async () => {
  const element = document.createElement('div');
  document.body.append(element);
  mountApp(element, () => null);
  await waitFor(() => expect(screen.getByRole('alert').textContent).toContain('localStorage is blocked'));
  expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
});
