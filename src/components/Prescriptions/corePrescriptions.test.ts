/*
 * Checks the pure rules behind the prescription screen without rendering a component or calling
 * the back end: the percent of an upload, the media types let through, the picture addresses that
 * may be drawn, the filter over the stored list and the record built from an upload reply. The
 * last group reads real File objects through FileReader, so it needs a browser-like test
 * environment.
 */
import { describe, expect, it } from 'vitest';
import {
  imagenUsable,
  leerBase64,
  progresoMostrado,
  recetaSubida,
  recetasVisibles,
  tipoAceptado,
} from './corePrescriptions';

describe('progresoMostrado', () => {
  // 4 is the last percent shown unchanged. 449 of 10,000 is 4.49, rounds to 4 and stays; 451 is
  // 4.51, rounds to 5 and drops to 3.
  it.each([
    [0, 100, 0],
    [4, 100, 4],
    [5, 100, 3],
    [50, 100, 48],
    [100, 100, 98],
    // Rounded first, then lowered.
    [449, 10_000, 4],
    [451, 10_000, 3],
    [2_048, 4_096, 48],
  ])('%i of %i bytes sent shows %i', (loaded, total, shown) => {
    expect(progresoMostrado({ loaded, total })).toBe(shown);
  });

  // The total is checked before the division: 0 / 0 would be NaN, and Math.min and Math.max pass
  // NaN on.
  it.each([
    ['no total', { loaded: 500, total: undefined }],
    ['a zero total', { loaded: 0, total: 0 }],
    ['a negative total', { loaded: 10, total: -5 }],
    ['an unreadable count', { loaded: Number.NaN, total: 100 }],
  ])('an event with %s shows 0, never NaN or Infinity', (_name, event) => {
    expect(progresoMostrado(event)).toBe(0);
  });

  // 150 percent is capped at 100 before the 2 is taken off.
  it('never passes 98 when more than the total is reported', () => {
    expect(progresoMostrado({ loaded: 150, total: 100 })).toBe(98);
  });
});

describe('tipoAceptado', () => {
  it.each([
    ['image/png', true],
    ['image/jpeg', true],
    ['image/jpg', true],
    ['image/gif', false],
    ['image/svg+xml', false],
    ['application/octet-stream', false],
    ['', false],
  ])('%s → %s', (type, accepted) => {
    expect(tipoAceptado({ type })).toBe(accepted);
  });

  it('refuses no file at all', () => {
    expect(tipoAceptado(undefined)).toBe(false);
    expect(tipoAceptado(null)).toBe(false);
  });
});

describe('imagenUsable', () => {
  // The inline SVG passes without Base64, since the pattern needs only a listed picture type
  // followed by ";" or ",". "/media/receta.jpg" fails because new URL throws on a relative address
  // without a base.
  it.each([
    ['https://recetas.example.com/1.jpg', true],
    ['http://10.0.0.2/receta.png', true],
    ['data:image/jpeg;base64,/9j/4AAQ', true],
    ['data:image/svg+xml;charset=utf-8,%3Csvg%3E', true],
    ['javascript:alert(1)', false],
    ['data:text/html;base64,PHNjcmlwdD4=', false],
    ['file:///etc/passwd', false],
    ['/media/receta.jpg', false],
    ['', false],
    ['   ', false],
    [42, false],
    [null, false],
    [{ url: 'https://x.example/1.jpg' }, false],
  ])('%j → %s', (source, usable) => {
    expect(imagenUsable(source)).toBe(usable);
  });
});

describe('recetasVisibles', () => {
  const buena = { imagen: 'https://recetas.example.com/1.jpg' };

  it('keeps the drawable records in their order and leaves the malformed out', () => {
    const otra = { imagen: 'data:image/png;base64,iVBORw0KGgo', prd: -1 };
    expect(
      recetasVisibles([buena, null, 'x', { imagen: 7 }, { prd: -1 }, { imagen: 'javascript:x' }, otra]),
    ).toEqual([buena, otra]);
  });

  // The object with key 0 can be indexed like a list, but Array.isArray refuses it.
  it.each([undefined, null, 'recetas', { 0: buena }])('a list that is not a list (%j) is empty', (list) => {
    expect(recetasVisibles(list)).toEqual([]);
  });
});

describe('recetaSubida', () => {
  it('takes the stored picture from the reply, with prd -1', () => {
    expect(recetaSubida({ processed: true, imagen: 'https://x.example/9.jpg' }, 'QUJD', 'image/png')).toEqual(
      {
        prd: -1,
        imagen: 'https://x.example/9.jpg',
      },
    );
  });

  // Only the boolean true counts as stored, so the text 'true' gives null even beside a usable
  // address.
  it.each([
    ['not stored', { processed: false, imagen: 'https://x.example/9.jpg' }],
    ['"processed" only as a text', { processed: 'true', imagen: 'https://x.example/9.jpg' }],
    ['an empty reply', {}],
    ['a reply that is not a record', 'ok'],
    ['no reply', undefined],
  ])('gives nothing when %s', (_name, reply) => {
    expect(recetaSubida(reply, 'QUJD', 'image/png')).toBeNull();
  });

  it.each([undefined, '', 'javascript:alert(1)', 12])(
    'a stored picture whose address is unusable (%j) is shown from the bytes sent',
    (imagen) => {
      expect(recetaSubida({ processed: true, imagen }, 'QUJD', 'image/jpeg')).toEqual({
        prd: -1,
        imagen: 'data:image/jpeg;base64,QUJD',
      });
    },
  );
});

describe('leerBase64', () => {
  it('gives the bytes in Base64 without the data-address prefix', async () => {
    const file = new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a])], 'r.png', {
      type: 'image/png',
    });
    // The reader yields "data:image/png;base64,iVBORw0K"; the cut after the first comma leaves
    // eight characters for the six bytes.
    await expect(leerBase64(file)).resolves.toBe('iVBORw0K');
  });

  it('gives an empty text for an empty file', async () => {
    await expect(leerBase64(new File([], 'vacia.png', { type: 'image/png' }))).resolves.toBe('');
  });
});
