/*
 * Tests the full-screen panel from its owner's side: what it shows, how the customer leaves it,
 * and what happens to its content between openings. The content is a small stateful component, so
 * text that survived a closing would show up in its input. The tests switch `show` by rerendering,
 * because the panel reports a wish to leave through `goBack` and doesn't close itself.
 */
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { renderWithIonic } from '../../test/render';
import { FloatingPage, type FloatingContentProps } from '.';

/** Content with a state of its own, to see whether an opening starts it afresh. */
function Notes({ goBack }: FloatingContentProps) {
  const [text, setText] = useState('');
  return (
    <div>
      <input aria-label="Nota" value={text} onChange={(e) => setText(e.target.value)} />
      <button type="button" onClick={() => goBack?.()}>
        Salir
      </button>
    </div>
  );
}

/**
 * `Notes` is given no `goBack` here, so its "Salir" button can reach the mock only if the panel
 * injects the handler into its content.
 */
const panel = (show: boolean, goBack: () => void, headerText?: string) => (
  <FloatingPage show={show} childComponent={<Notes />} goBack={goBack} headerText={headerText} />
);

/**
 * Looks in the start slot, where the header puts its back button; the result is null when there is
 * none.
 */
const backArrow = () =>
  document.querySelector<HTMLElement>('.floatingPage ion-buttons[slot="start"] ion-button');

describe('FloatingPage', () => {
  it('shows its title, the back arrow and no menu button; the arrow and the content both leave it', async () => {
    // A mock that leaves `show` alone, which is why the content must still be there after both
    // taps.
    const goBack = vi.fn();
    renderWithIonic(panel(true, goBack, 'Nueva Tarjeta'));
    // Waits for the content to appear; the immediate queries below rely on that.
    expect(await screen.findByLabelText('Nota')).toBeInTheDocument();
    expect(screen.getByText('Nueva Tarjeta')).toBeInTheDocument();
    expect(document.querySelector('.floatingPage ion-buttons[slot="end"] ion-button')).toBeNull();
    expect(document.querySelector('.floatingPage ion-footer, .floatingPage #footer')).toBeNull();

    fireEvent.click(backArrow()!);
    expect(goBack).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByText('Salir'));
    // The count is cumulative: one call from the arrow plus one from the content.
    expect(goBack).toHaveBeenCalledTimes(2);
    // Leaving is the owner's decision: the panel stays open until `show` turns off.
    expect(screen.getByLabelText('Nota')).toBeInTheDocument();
  });

  it('draws nothing while closed and starts its content afresh at each opening', async () => {
    const goBack = vi.fn();
    // Starts closed, so the first opening is itself a change of `show`.
    const { rerender } = renderWithIonic(panel(false, goBack));
    expect(screen.queryByLabelText('Nota')).toBeNull();

    rerender(panel(true, goBack));
    fireEvent.change(await screen.findByLabelText('Nota'), { target: { value: 'primera' } });
    // Proves that the text was really entered; otherwise the empty value after reopening would
    // show nothing.
    expect(screen.getByLabelText<HTMLInputElement>('Nota').value).toBe('primera');

    rerender(panel(false, goBack));
    expect(screen.queryByLabelText('Nota')).toBeNull();
    rerender(panel(true, goBack));
    // An empty input means that closing unmounted the content. Had it merely been hidden, React
    // would have kept 'primera' in its state.
    expect((await screen.findByLabelText<HTMLInputElement>('Nota')).value).toBe('');
    // Closing through the prop is the owner's act, so it must not be reported back as the customer
    // leaving.
    expect(goBack).not.toHaveBeenCalled();
  });

  it('has an empty title when none is given', async () => {
    renderWithIonic(panel(true, vi.fn()));
    await screen.findByLabelText('Nota');
    // A missing title element would give undefined, not '', so this also checks that the element
    // is drawn.
    expect(document.querySelector('.headerToolbar-texto')?.textContent).toBe('');
  });
});
