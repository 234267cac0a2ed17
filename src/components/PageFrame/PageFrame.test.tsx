/*
 * Checks which addresses PageFrame draws, which attributes the frame carries and when it is
 * rebuilt. The cases look at the iframe element in the document itself, since its identity matters
 * as much as its attributes.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render } from '@testing-library/react';
import { PageFrame } from '.';

const frame = () => document.querySelector('iframe');

describe('PageFrame', () => {
  it('draws an accepted page sandboxed, without referrer, and reports its load', () => {
    const onLoad = vi.fn();
    render(<PageFrame src="https://rastreo.example/#/CR/tracking/1" title="Rastreo" onLoad={onLoad} />);
    const shown = frame()!;
    expect(shown).toHaveAttribute('src', 'https://rastreo.example/#/CR/tracking/1');
    expect(shown).toHaveAttribute('sandbox', 'allow-scripts allow-same-origin allow-forms');
    expect(shown).toHaveAttribute('referrerpolicy', 'no-referrer');
    expect(shown).toHaveAttribute('title', 'Rastreo');
    // The load event is fired by hand, so the case doesn't depend on the page being fetched.
    fireEvent.load(shown);
    expect(onLoad).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['javascript:alert(1)'],
    ['data:text/html,<script>alert(1)</script>'],
    ['file:///etc/passwd'],
    ['/relative/page'],
    [''],
    [null],
    [42],
  ])('refuses %j and draws nothing', (src) => {
    render(<PageFrame src={src} title="Rastreo" />);
    expect(frame()).toBeNull();
  });

  it('a new address builds a new frame', () => {
    const view = render(<PageFrame src="https://rastreo.example/#/CR/tracking/1" title="Rastreo" />);
    const first = frame();
    view.rerender(<PageFrame src="https://rastreo.example/#/CR/tracking/2" title="Rastreo" />);
    // Compares the elements, not their addresses: a reused iframe with a changed src would fail
    // here.
    expect(frame()).not.toBe(first);
    const second = frame();
    // With the same address the key is unchanged, so React keeps the element and the page isn't
    // loaded anew.
    view.rerender(<PageFrame src="https://rastreo.example/#/CR/tracking/2" title="Rastreo" />);
    expect(frame()).toBe(second);
  });
});
