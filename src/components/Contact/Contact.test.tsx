/*
 * Draws the contact page for one country at a time in a fake browser that records the addresses it
 * is asked to open. The expected numbers and e-mail addresses come from the deployment settings,
 * while the hours are written out in the tests. Taps and keys are then checked in two places:
 * `browser.opened` for the dialler and the mail program, and the router's `push` for the branch
 * list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, within } from '@testing-library/react';
import { installFakeBrowser } from '../../platform/testing/browser';
import { deployments, type CountryCode } from '../../settings';
import { tap } from '../../test/buttons';
import { renderScreen } from '../../test/render';
import { testStore } from '../../test/store';
import Contact from '.';

/**
 * Installed anew before each test and restored after it, so addresses opened by one test do not
 * show in the next.
 */
let browser: ReturnType<typeof installFakeBrowser>;
beforeEach(() => {
  browser = installFakeBrowser();
});
afterEach(() => browser.restore());

/**
 * Without a country the store is built with none chosen, which the last test relies on.
 */
function renderContact(country?: CountryCode) {
  return renderScreen(Contact, { path: '/contact', store: testStore(country) });
}

const block = (testId: string) => screen.getByTestId(testId);
/** The lines of a block's content as drawn: text runs split at line breaks and line elements. */
function lines(testId: string): string[] {
  // The result starts as one empty line, so empty content reads as ['']. Two chat numbers a and b,
  // each in its own element, go from [''] to ['a', ''] to ['a', 'b', ''], and the last empty entry
  // is dropped at the end.
  const content = block(testId).querySelector('.contact-contenido')!;
  const out: string[] = [''];
  const walk = (node: Node) => {
    node.childNodes.forEach((child) => {
      if (child.nodeName === 'BR') out.push('');
      else if (child.nodeType === Node.TEXT_NODE) out[out.length - 1] += child.textContent ?? '';
      else {
        // A line element starts a new line only when the current one has text; otherwise
        // neighbours would be parted by an extra empty line.
        if (child.nodeName === 'DIV' && out[out.length - 1] !== '') out.push('');
        walk(child);
        if (child.nodeName === 'DIV') out.push('');
      }
    });
  };
  walk(content);
  // Closing a line element opens another line, which is left over when that element comes last. A
  // trailing break keeps its empty line, as a country without a second phone number needs.
  if (content.lastChild?.nodeName === 'DIV') out.pop();
  return out;
}

describe('contact page', () => {
  it('shows the logo and the five blocks in order, each with its heading', () => {
    renderContact('CR');
    expect(document.querySelector('.info-logo img')).toHaveAttribute('src', './img/logoInfo.png');
    const headings = Array.from(document.querySelectorAll('.contact-titulo')).map((h) => h.textContent);
    expect(headings).toEqual([
      'Teléfono',
      'WhatsApp',
      'e-mail',
      'Horarios de Atención en Tienda',
      'Horarios de Atención en Call Center',
    ]);
  });

  // Hours lines as the chain publishes them; the numbers and address are the deployment's.
  it.each<[CountryCode, string, string]>([
    ['CR', 'Lun a Sab: 7:00 am - 8:00 pm', 'Dom: 8:00 am - 7:00pm'],
    ['DO', 'Lun a Sab: 7:30 am - 10:00 pm', 'Dom: 7:30 am - 6:00pm'],
    ['SV', 'Lun a Sab: 7:00 am - 9:00 pm', 'Dom: 8:00 am - 7:00pm'],
    ['GT', 'Lun a Sab: 8:00 am - 9:00 pm', 'Dom: 8:00 am - 8:00pm'],
    ['MX', 'Lun a Sab: 7:00 am - 10:00 pm', 'Dom: 8:00 am - 20:00pm'],
    ['NI', 'Lun a Sab: 7:00 am - 9:00 pm', 'Dom: 8:00 am - 7:00pm'],
    ['PA', 'Lun a Dom: 7:00 am - 9:00 pm', ''],
  ])('%s: its phones, chat numbers, e-mail and call-centre hours', (cc, hours1, hours2) => {
    const d = deployments[cc];
    renderContact(cc);
    // A country without a second number shows the first over an empty line.
    expect(lines('contact-telefono')).toEqual([d.callCenterPhoneText, d.callCenterShortCode]);
    // The page leaves out empty numbers, so this also requires that the setting has no empty
    // entries.
    expect(lines('contact-whatsapp')).toEqual(d.whatsApp);
    expect(lines('contact-correo')).toEqual([d.email]);
    expect(lines('contact-horarios')).toEqual([hours1, hours2]);
  });

  it('only Nicaragua has a second call-centre number, and CR writes its number without the code', () => {
    const second = (Object.keys(deployments) as CountryCode[]).filter(
      (cc) => deployments[cc].callCenterShortCode !== '',
    );
    expect(second).toEqual(['NI']);
    expect(deployments.CR.callCenterPhoneText).not.toMatch(/^\+/);
  });

  it.each([
    ['the heading', () => within(block('contact-telefono')).getByText('Teléfono')],
    ['the second number', () => within(block('contact-telefono')).getByText(/\*0000/)],
    ['the block', () => block('contact-telefono')],
  ])('a tap on %s dials the first number only', (_, target) => {
    renderContact('NI');
    fireEvent.click(target());
    // The plus in the expected address holds only while this number is written with a leading
    // plus, which `telAddress` keeps.
    const digits = deployments.NI.callCenterPhoneText.replace(/\D/g, '');
    expect(browser.opened).toEqual([{ address: `tel:+${digits}`, target: 'system' }]);
  });

  it('the dialled number drops the separators of the written one', () => {
    renderContact('CR');
    fireEvent.click(block('contact-telefono'));
    const written = deployments.CR.callCenterPhoneText;
    // Makes sure the written number has a blank to drop; without one the next check would prove
    // nothing.
    expect(written).toMatch(/\s/);
    // Only blanks are taken out here, so this number may not contain other separators such as a
    // dash, which `telAddress` would drop too.
    expect(browser.opened).toEqual([{ address: `tel:${written.replace(/\s/g, '')}`, target: 'system' }]);
  });

  it('the e-mail block opens a new message to the address with a copy to itself', () => {
    renderContact('SV');
    fireEvent.click(within(block('contact-correo')).getByText(deployments.SV.email));
    // Goes into the expected text unencoded, which matches as long as the address has no character
    // that needs encoding apart from the at sign.
    const to = deployments.SV.email;
    expect(browser.opened).toEqual([{ address: `mailto:${to}?cc=${to}&subject=&body=`, target: 'system' }]);
  });

  it('the keyboard taps the phone and e-mail blocks as a finger does', () => {
    renderContact('PA');
    fireEvent.keyDown(block('contact-telefono'), { key: 'Enter' });
    fireEvent.keyDown(block('contact-correo'), { key: ' ' });
    expect(browser.opened.map((o) => o.address.split(':')[0])).toEqual(['tel', 'mailto']);
  });

  it.each(['contact-whatsapp', 'contact-horarios', 'contact-tienda'])('a tap on %s opens nothing', (id) => {
    const { push } = renderContact('CR');
    fireEvent.click(block(id));
    expect(browser.opened).toEqual([]);
    expect(push).not.toHaveBeenCalled();
    // A block without a tap handler gets no button role, so assistive technology does not announce
    // it as something to press.
    expect(block(id)).not.toHaveAttribute('role');
  });

  it('"Consultar Sucursal" opens the branch list', () => {
    const { push } = renderContact('GT');
    tap('Consultar Sucursal');
    expect(push).toHaveBeenCalledWith('/branches');
    expect(push).toHaveBeenCalledTimes(1);
    expect(browser.opened).toEqual([]);
  });

  it('without a chosen country it draws the blocks empty and a tap opens nothing', () => {
    // A tap on the e-mail block with no address logs a warning; the spy keeps it out of the test
    // output.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    renderContact();
    expect(screen.getByText('Teléfono')).toBeInTheDocument();
    expect(lines('contact-whatsapp')).toEqual(['']);
    fireEvent.click(block('contact-telefono'));
    fireEvent.click(block('contact-correo'));
    expect(browser.opened).toEqual([]);
    warn.mockRestore();
  });
});
