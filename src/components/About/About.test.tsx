/*
 * Renders the about page through its default export and checks the logo, heading and paragraph a
 * visitor sees. The expected texts are written out here rather than taken from TEXTOS_ABOUT, so an
 * edit to the wording fails the test.
 */
import { describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import { renderScreen } from '../../test/render';
import About from '.';

describe('about page', () => {
  it('shows the logo, the heading and the paragraph', () => {
    renderScreen(About, { path: '/about' });
    expect(document.querySelector('.info-logo img')).toHaveAttribute('src', './img/logoInfo.png');
    expect(
      screen.getByRole('heading', { name: 'Innovamos para el bienestar y comodidad de nuestros clientes' }),
    ).toBeInTheDocument();
    // Compares the whole paragraph, so extra or missing text fails too.
    expect(document.querySelector('.about-parrafo')?.textContent).toBe(
      'Brindamos la mejor atención con gente capacitada y comprometida a ayudar a nuestros clientes a mantener una vida saludable, siendo reconocidos por nuestra calidad, calidez y costos accesibles de nuestros servicios y productos.',
    );
  });
});
