/*
 * Checks the two address builders on their own, without drawing the page: what they make of a
 * written number or e-mail address, and which texts they refuse with null.
 */
import { describe, expect, it } from 'vitest';
import { allowedAddress } from '../../platform/browser';
import { mailAddress, telAddress } from './coreContact';

describe('telAddress', () => {
  it.each([
    ['+506 2222-2222', 'tel:+50622222222'],
    ['2222 2222', 'tel:22222222'],
    ['(503) 2222.2222', 'tel:50322222222'],
    ['  +1 809 000 0000 ', 'tel:+18090000000'],
    ['*0000', 'tel:*0000'],
  ])('%j dials %j', (written, address) => {
    expect(telAddress(written)).toBe(address);
    // The result must also come back unchanged from `allowedAddress` with tel as the only scheme.
    expect(allowedAddress(address, ['tel'])).toBe(address);
  });

  // Star and hash signs are kept in a number, but at least one digit has to be there, so they are
  // refused on their own.
  it.each(['', '   ', '+', 'llámanos', '*#'])('%j has nothing to dial', (written) => {
    expect(telAddress(written)).toBeNull();
  });
});

describe('mailAddress', () => {
  it('writes to the address with a copy to itself and empty subject and body', () => {
    expect(mailAddress('servicio.cr@lumaria.invalid')).toBe(
      'mailto:servicio.cr@lumaria.invalid?cc=servicio.cr@lumaria.invalid&subject=&body=',
    );
  });

  it('keeps characters of the address that mean something in the query inside the address', () => {
    const address = mailAddress('ana&bcc=x?y@lumaria.invalid')!;
    expect(address).toBe(
      'mailto:ana%26bcc%3Dx%3Fy@lumaria.invalid?cc=ana%26bcc%3Dx%3Fy@lumaria.invalid&subject=&body=',
    );
    // Everything after the first question mark counts as query, so an unencoded one inside the
    // address would show up here as a wrong key or value.
    const query = new URLSearchParams(address.split('?').slice(1).join('?'));
    expect([...query.keys()]).toEqual(['cc', 'subject', 'body']);
    expect(query.get('cc')).toBe('ana&bcc=x?y@lumaria.invalid');
  });

  it.each([
    '',
    'servicio',
    'a@b.com?bcc=otro@lumaria.invalid',
    'a@b.com,otro@lumaria.invalid',
    'a@b.com\r\nBcc: otro@lumaria.invalid',
  ])('%j is not one address and opens nothing', (correo) => {
    expect(mailAddress(correo)).toBeNull();
  });
});
