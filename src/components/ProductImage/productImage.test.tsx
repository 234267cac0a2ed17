/*
 * Pins how product ids become routes and image addresses, and how the two picture components react
 * to load and failure. The id table runs through `digitsId`, `productRoute` and `productImageUrl`
 * together, so the three have to agree. The component tests fire the image events by hand and then
 * compare which `img` elements remain and what their sources are.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, render } from '@testing-library/react';
import { baseURL } from '../../api';
import { LinePicture } from './LinePicture';
import { LoadingImage } from './LoadingImage';
import { digitsId } from '../../core/utils/validators';
import { productImageUrl, productRoute } from './productImage';

describe('product ids in routes and addresses', () => {
  // Digits come out as text, with leading zeros kept and outer spaces trimmed; a minus sign,
  // decimals, path characters, missing values and objects give null.
  it.each([
    [77, '77'],
    ['0077', '0077'],
    [' 77 ', '77'],
    [0, '0'],
    [-1, null],
    [1.5, null],
    ['12.5', null],
    ['77/../../x', null],
    ['', null],
    [null, null],
    [undefined, null],
    [{ id: 77 }, null],
  ])('%j -> %j', (id, text) => {
    expect(digitsId(id)).toBe(text);
    expect(productRoute(id)).toBe(text === null ? null : `/products/${text}`);
    // The address builder has no null case: a refused id such as -1 leaves the segment blank, as
    // in `producto//imagen`.
    expect(productImageUrl(id)).toBe(`${baseURL()}producto/${text ?? ''}/imagen`);
  });
});

describe('LoadingImage', () => {
  const pictures = (container: HTMLElement) => Array.from(container.querySelectorAll('img'));

  it('blinks on the placeholder until the picture arrives, and starts over for a new address', () => {
    const { container, rerender } = render(
      <LoadingImage src="https://img.example/1.png" alt="uno" placeholder="./img/cargando.gif" />,
    );
    const [waiting, picture] = pictures(container);
    expect(waiting).toHaveClass('parpadeo');
    expect(waiting.getAttribute('src')).toBe('./img/cargando.gif');
    expect(picture).not.toHaveClass('parpadeo');
    expect(picture).toHaveStyle({ display: 'none' });
    // Index 1 is the real picture, mounted but hidden beside the placeholder; its load event
    // removes the placeholder and leaves one image.
    fireEvent.load(pictures(container)[1]);
    expect(pictures(container)).toHaveLength(1);
    expect(pictures(container)[0]).toBeVisible();

    // A changed `src` on the same mounted component must bring the placeholder back instead of
    // keeping the `loaded` status of the first address.
    rerender(<LoadingImage src="https://img.example/2.png" alt="dos" placeholder="./img/cargando.gif" />);
    expect(pictures(container).map((img) => img.getAttribute('src'))).toEqual([
      './img/cargando.gif',
      'https://img.example/2.png',
    ]);
  });

  it.each([
    ['the fallback', './img/logo.png', './img/logo.png'],
    ['the placeholder without a fallback', undefined, './img/cargando.gif'],
  ])('a picture that fails shows %s', (_case, fallback, shown) => {
    const { container } = render(
      <LoadingImage
        src="https://img.example/1.png"
        alt="uno"
        placeholder="./img/cargando.gif"
        fallback={fallback}
      />,
    );
    fireEvent.error(pictures(container)[1]);
    expect(pictures(container).map((img) => img.getAttribute('src'))).toEqual([shown]);
    expect(pictures(container)[0]).not.toHaveClass('parpadeo');
  });
});

describe('LinePicture', () => {
  const sources = (container: HTMLElement) =>
    Array.from(container.querySelectorAll('img')).map((img) => img.getAttribute('src'));

  it('shows the loading picture until the product picture arrives', () => {
    const { container } = render(<LinePicture productId={77} />);
    expect(sources(container)).toEqual(['./img/cargando.gif', `${baseURL()}producto/77/imagen`]);
    fireEvent.load(container.querySelectorAll('img')[1]);
    expect(sources(container)).toEqual([`${baseURL()}producto/77/imagen`]);
  });

  it('falls back to the logo when the picture fails or the id is not a catalogue id', () => {
    const failed = render(<LinePicture productId={77} />);
    fireEvent.error(failed.container.querySelectorAll('img')[1]);
    const logo = sources(failed.container);
    expect(logo).toHaveLength(1);
    // The exact logo address is left open: it must not be a product address, and the bad id below
    // has to give the same one.
    expect(logo[0]).not.toContain('producto/');

    const bad = render(<LinePicture productId="77/../1" />);
    expect(sources(bad.container)).toEqual(logo);
  });
});
