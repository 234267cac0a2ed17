/*
 * Renders a static page: the shared logo above a heading and a paragraph taken from one constant.
 * The component keeps no state and reads none of its route props, so its output is the same on
 * each render.
 */
import { Component, type ReactNode } from 'react';
import { IonContent } from '@ionic/react';
import { InfoLogo } from '../InfoLogo';
import type { RouteProps } from '../routing';
import './About.css';

/**
 * The tests repeat both texts word for word, so change them together.
 */
export const TEXTOS_ABOUT = {
  titulo: 'Innovamos para el bienestar y comodidad de nuestros clientes',
  parrafo:
    'Brindamos la mejor atención con gente capacitada y comprometida a ayudar a nuestros clientes a mantener una vida saludable, siendo reconocidos por nuestra calidad, calidez y costos accesibles de nuestros servicios y productos.',
} as const;

/** The chain's fixed "about us" page. */
export class About extends Component<RouteProps> {
  render(): ReactNode {
    return (
      <IonContent className="about-pantalla">
        <InfoLogo />
        <div className="about-texto">
          <h2 className="about-titulo">{TEXTOS_ABOUT.titulo}</h2>
          <p className="about-parrafo">{TEXTOS_ABOUT.parrafo}</p>
        </div>
      </IonContent>
    );
  }
}

/**
 * The class is also exported by name; the page's test imports this default.
 */
export default About;
