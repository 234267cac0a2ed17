import { expect, it, vi } from 'vitest';
import { screen, waitFor } from '@testing-library/react';

const loadEmarsySdk = vi.hoisted(() => vi.fn());
vi.mock('../src/core/utils/emarsys', async (original) => {
  const real = await original<typeof import('../src/core/utils/emarsys')>();
  return {
    ...real,
    emarsys: { ...real.emarsys, loadEmarsySdk },
    default: { ...real.emarsys, loadEmarsySdk },
  };
});
// Vitest's own stand-in server already answers; the page's service worker has no place here.
vi.mock('../standin/browser', () => ({ startStandin: async () => undefined }));
// The screens themselves are not under test here.
vi.mock('./routes', async (original) => ({
  ...(await original<typeof import('./routes')>()),
  RouteSwitch: () => <p>primera pantalla</p>,
}));

it('starts the marketing SDK load once and draws the routes into the root element', async () => {
  const root = document.createElement('div');
  root.id = 'root';
  document.body.appendChild(root);
  await import('./index');
  expect(await screen.findByText('primera pantalla')).toBeInTheDocument();
  await waitFor(() => expect(loadEmarsySdk).toHaveBeenCalledTimes(1));
});
