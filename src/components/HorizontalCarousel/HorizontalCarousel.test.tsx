/*
 * Clicks and loads pictures in the promotion strip, with a mock router for in-app routes and a
 * fake browser that records opened addresses. Together the two show whether a promotion leads
 * inside the app, outside it, or nowhere.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent } from '@testing-library/react';
import { renderWithIonic } from '../../test/render';
import { installFakeBrowser } from '../../platform/testing/browser';
import { HorizontalCarousel } from './index';

let browser: ReturnType<typeof installFakeBrowser>;
beforeEach(() => (browser = installFakeBrowser()));
// Undoes the installed fake after each test, so recorded addresses do not carry over.
afterEach(() => browser.restore());

describe('HorizontalCarousel', () => {
  // A number and its text form lead to the same product. '12.5' also counts as numeric but gives
  // no product route, and it is not tried as an address afterwards.
  it.each([
    { prd: 100123, route: '/products/100123', address: undefined },
    { prd: '100123', route: '/products/100123', address: undefined },
    { prd: 'https://promos.example/oferta', route: undefined, address: 'https://promos.example/oferta' },
    { prd: '', route: undefined, address: undefined },
    { prd: null, route: undefined, address: undefined },
    // Only web addresses leave the app.
    { prd: 'javascript:alert(1)', route: undefined, address: undefined },
    { prd: 'file:///etc/passwd', route: undefined, address: undefined },
    { prd: '12.5', route: undefined, address: undefined },
  ])('a promotion with prd $prd', ({ prd, route, address }) => {
    const push = vi.fn();
    renderWithIonic(
      <HorizontalCarousel imageList={[{ id: 1, url: 'https://img.example/1.png', prd }]} router={{ push }} />,
    );
    fireEvent.click(document.querySelector('.horizontalCarousel-item')!);
    // Comparing the full list of calls catches a duplicate push as well as a wrong or unwanted
    // one.
    expect(push.mock.calls.map((c) => c[0])).toEqual(route ? [route] : []);
    expect(browser.opened.map((o) => o.address)).toEqual(address ? [address] : []);
  });

  it('one item per promotion, in order, each blinking on its placeholder until the picture arrives', () => {
    const promos = [1, 2, 3].map((id) => ({ id, url: `https://img.example/${id}.png`, prd: '' }));
    renderWithIonic(<HorizontalCarousel imageList={promos} router={{ push: vi.fn() }} />);
    const items = document.querySelectorAll('.horizontalCarousel-item');
    expect(items).toHaveLength(3);
    const waiting = items[0].querySelector<HTMLImageElement>('img.parpadeo')!;
    expect(waiting.alt).toBe('Banner Promocional');
    const picture = items[0].querySelector<HTMLImageElement>('img[src="https://img.example/1.png"]')!;
    // jsdom loads no pictures by default, so the load and error events are fired by hand.
    fireEvent.load(picture);
    expect(items[0].querySelector('img.parpadeo')).toBeNull();
    // A picture that fails leaves the grey placeholder, no longer blinking.
    fireEvent.error(items[1].querySelector<HTMLImageElement>('img[src="https://img.example/2.png"]')!);
    // After a failure the item drops the broken picture and keeps a single image, the inline SVG.
    expect(items[1].querySelectorAll('img')).toHaveLength(1);
    expect(items[1].querySelector('img')!.getAttribute('src')).toMatch(/^data:image\/svg\+xml/);
  });
});
