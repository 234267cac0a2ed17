/*
 * Presents a short carousel chosen for the user's country and loads the product catalogue in the
 * background. The index in the component's state is the reference for the button, the circles and
 * the marker, and it is kept in step with the Swiper instance in both directions. A swipe reaches
 * the state through handleChange; a tap changes the state first, and componentDidUpdate then moves
 * the carousel. Both the last button and the skip button end at /home, while a visitor without a
 * session goes to /login.
 */
import { Component, type ReactNode } from 'react';
import { connect } from 'react-redux';
import { IonContent } from '@ionic/react';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { Swiper as SwiperInstance } from 'swiper/types';
import 'swiper/css';
import { fetchProducts } from '../../actions/products';
import type { RootState } from '../../reducers';
import {
  mostrarMenuMiSalud,
  mostrarMenuTulimas,
  nombreEmpresa,
  nombreMonedaVirtual,
  numeroSucursales,
} from '../../settings';
import type { AppDispatch } from '../../store/store';
import { loggedIn } from '../../store/session';
import type { RouteProps } from '../routing';
import './SignUpTour.css';

export type SlideKey = 'compras' | 'tulimas' | 'sucursales' | 'salud' | 'farmacia';

/**
 * The order here is the order shown, since tourSlides only filters. A new key also needs a case in
 * slideFor.
 */
export const ALL_SLIDES: readonly SlideKey[] = ['compras', 'tulimas', 'sucursales', 'salud', 'farmacia'];

/** The chain's one-line slogan on the last slide. */
export const ESLOGAN = 'Tu salud, más cerca de ti';

/**
 * A country without an entry, such as MX, gets the general branches picture from sucursales().
 */
const MAPAS: Record<string, string> = {
  SV: './img/ilustraciones/mapas/elsalvador.png',
  NI: './img/ilustraciones/mapas/nicaragua.png',
  DO: './img/ilustraciones/mapas/dominicana.png',
  GT: './img/ilustraciones/mapas/guatemala.png',
  PA: './img/ilustraciones/mapas/panama.png',
  CR: './img/ilustraciones/mapas/costarrica.png',
};

/** Step of the active-slide marker over the pointer circles, in px. */
const MARKER_STEP = 21;

interface StoreProps {
  products?: RootState['products'];
  userSettings?: RootState['userSettings'];
  settings?: RootState['settings'];
}

export interface SignUpTourProps extends RouteProps, StoreProps {
  dispatch: AppDispatch;
}

interface State {
  items: SlideKey[];
  index: number;
  buttonPress: boolean;
}

/** The country's slides, in order: no points slide without the programme, no health slide when its menu is off, no branch slide without branches. */
export function tourSlides(): SlideKey[] {
  const salud = mostrarMenuMiSalud();
  // Each test has its own default for missing data. The points slide requires a strict true, the
  // health slide goes only when homeMenu is exactly false, and the branch slide goes only when the
  // count is exactly 0. An undefined count therefore keeps the slide; compras and farmacia pass
  // unconditionally.
  const items = ALL_SLIDES.filter((key) => {
    if (key === 'tulimas') return mostrarMenuTulimas() === true;
    if (key === 'salud') return !(salud && salud.homeMenu === false);
    if (key === 'sucursales') return numeroSucursales() !== 0;
    return true;
  });
  return items.length > 0 ? items : [...ALL_SLIDES];
}

/** The intro tour after the terms, the registration or a guest entry; loads the catalogue meanwhile. */
export class SignUpTour extends Component<SignUpTourProps, State> {
  /**
   * Kept outside the state because storing the instance must not cause a render. It is null until
   * Swiper reports itself through onSwiper.
   */
  private swiper: SwiperInstance | null = null;

  constructor(props: SignUpTourProps) {
    super(props);
    // The slide list is fixed at creation; a country change while the tour is open does not
    // rebuild it.
    this.state = { items: tourSlides(), index: 0, buttonPress: false };
  }

  componentDidMount() {
    // The return matters as much as the redirect: without it the catalogue would be requested for
    // a visitor who has no session.
    if (!loggedIn()) {
      this.props.router.push('/login');
      return;
    }
    if (this.props.products?.loaded !== true) this.getProducts();
  }

  componentDidUpdate(_prev: SignUpTourProps, prevState: State) {
    const swiper = this.swiper;
    // Moves the carousel only when the index changed and Swiper is somewhere else. After a swipe
    // activeIndex already equals the new index, so no slideTo follows; after a tap on circle 3
    // from the start, the index is 2 and activeIndex 0, so it slides. A destroyed instance must
    // not be called.
    if (
      prevState.index !== this.state.index &&
      swiper &&
      !swiper.destroyed &&
      swiper.activeIndex !== this.state.index
    )
      swiper.slideTo(this.state.index);
  }

  componentWillUnmount() {
    this.swiper = null;
  }

  getProducts() {
    const { settings, products } = this.props;
    // Nothing waits for the promise, so the slides stay usable during the load, and the outcome
    // reaches only the two logging callbacks.
    void this.props.dispatch(fetchProducts({ settings, products }, this.onFetchSuccess, this.onFetchError));
  }

  onFetchSuccess = () => console.log('Se cargaron Los Productos');

  onFetchError = (error: unknown) =>
    console.log(' Hubo un error cargando productos en el tour', error instanceof Error ? error.message : '');

  handleChange = (index: number) => {
    // slideTo makes Swiper report a change as well; ignoring an equal index ends the round trip
    // between state and carousel here.
    if (index !== this.state.index) this.setState({ index });
  };

  private isLast(): boolean {
    // With three slides the last index is 2, since 2 >= 3 - 1.
    return this.state.index >= this.state.items.length - 1;
  }

  setIndex = (kind: 'pointer' | 'button', position?: number) => {
    if (kind === 'pointer') {
      // Compared with undefined and not tested for truth, because position 0 is the first circle
      // and must work.
      if (position !== undefined) this.setState({ index: position });
      return;
    }
    // The same button advances or leaves the tour. The step uses the updater form, so quick taps
    // batched together each add one to the latest index.
    if (this.isLast()) this.start();
    else this.setState((state) => ({ index: state.index + 1 }));
  };

  start = () => this.props.router.push('/home');

  handlePressIn = () => this.setState({ buttonPress: true });

  /**
   * Also bound to pointer leave and cancel: a finger that slides off the button or is taken over
   * by a scroll gives no pointer up there, and the pressed look would otherwise remain.
   */
  handlePressEnd = () => this.setState({ buttonPress: false });

  private slide(title: ReactNode, picture: string, info: ReactNode) {
    return (
      <div className="tour-slide">
        <h2 className="tour-titulo">{title}</h2>
        <img className="tour-imagen" src={picture} alt="" />
        <p className="tour-info">{info}</p>
      </div>
    );
  }

  compras(): ReactNode {
    return this.slide(
      'Realiza tus compras fácil y rápidamente, como tú quieras',
      './img/ilustraciones/compras.png',
      'Ahora puedes comprar tus medicamentos desde tu celular, buscando en nuestro inventario, enviándonos tu receta o escaneando códigos de barra.',
    );
  }

  tulimas(): ReactNode {
    const moneda = <i>{String(nombreMonedaVirtual() ?? '')}</i>;
    // The country comes from the store here, whereas the slide list and the currency name come
    // from the settings functions. The two sources have to agree for the banner to match its text.
    const pais = this.props.userSettings?.paisUsuario;
    return this.slide(
      <>Ahora eres miembro del Club de {moneda}</>,
      pais === 'PA' ? './img/certificados/Banner_tulimas_panama.png' : './img/ilustraciones/tulimas.png',
      <>
        Acumula {moneda} con cada compra, canjea productos gratis en las diferentes sucursales en todo el país
        y disfruta de certificados de regalo en una variedad de establecimientos de prestigio.
      </>,
    );
  }

  sucursales(): ReactNode {
    const pais = this.props.userSettings?.paisUsuario ?? '';
    return this.slide(
      `Encuentra más de ${String(numeroSucursales() ?? '')} sucursales en todo el país`,
      MAPAS[pais] ?? './img/ilustraciones/sucursales.png',
      'Puedes encontrar una de nuestras sucursales cerca de ti desde cualquier parte del país.',
    );
  }

  miSalud(): ReactNode {
    return this.slide(
      <>
        Ahora puedes cuidar mejor de tu salud con <i>MI SALUD</i>
      </>,
      './img/ilustraciones/misalud.png',
      <>
        Con <i>MI SALUD</i> puedes monitorear y guardar tus exámenes de la vista, recetas médicas y resultados
        de análisis de laboratorio, además de realizar visitas a médicos en nuestra red.
      </>,
    );
  }

  farmacia(): ReactNode {
    return (
      <div className="tour-slide">
        <img className="tour-logo" src="./img/LmLogoHeader.png" alt="" />
        <p className="tour-empresa">
          {nombreEmpresa}
          <br />
          {`"${ESLOGAN}"`}
        </p>
      </div>
    );
  }

  private slideFor(key: SlideKey): ReactNode {
    // The switch covers every SlideKey and has no default, so under strict return checks
    // TypeScript can point out a key that was added without a slide.
    switch (key) {
      case 'compras':
        return this.compras();
      case 'tulimas':
        return this.tulimas();
      case 'sucursales':
        return this.sucursales();
      case 'salud':
        return this.miSalud();
      case 'farmacia':
        return this.farmacia();
    }
  }

  private pointers(): ReactNode {
    // Circles and marker are siblings, and the marker is only shifted over them. Its 21 px step
    // must therefore equal the distance between circles set in the stylesheet, or it drifts
    // further off with each slide.
    const { items, index } = this.state;
    return (
      <div className="tour-pointers">
        {items.map((key, i) => (
          <button
            key={key}
            type="button"
            className="tour-pointer"
            aria-label={`Ir a la pantalla ${i + 1}`}
            aria-current={i === index ? 'step' : undefined}
            onClick={() => this.setIndex('pointer', i)}
          />
        ))}
        <span
          className="tour-pointer-activo"
          data-testid="tour-marcador"
          style={{ transform: `translateX(${index * MARKER_STEP}px)` }}
        />
      </div>
    );
  }

  render(): ReactNode {
    const { items, index, buttonPress } = this.state;
    const last = this.isLast();
    // Empty entries are filtered out before joining, so an idle button on an early slide has just
    // the class tour-siguiente.
    const classes = ['tour-siguiente', buttonPress ? 'presionado' : '', last ? 'tour-latido' : '']
      .filter(Boolean)
      .join(' ');
    return (
      <IonContent className="animarPantalla exito sticky-footer">
        <div className="tour-contenido" data-index={index}>
          <Swiper
            className="tour-carrusel"
            slidesPerView={1}
            resistance
            longSwipes
            longSwipesRatio={0.2}
            observer
            observeParents
            onSwiper={(swiper) => {
              // Until this runs, componentDidUpdate finds null and skips the move.
              this.swiper = swiper;
            }}
            onSlideChange={(swiper) => this.handleChange(swiper.activeIndex)}
          >
            {items.map((key) => (
              <SwiperSlide key={key} className="tour-slide-contenedor" data-slide={key}>
                {this.slideFor(key)}
              </SwiperSlide>
            ))}
          </Swiper>
        </div>
        <div className="tour-barra" slot="fixed">
          {this.pointers()}
          <button
            type="button"
            className={classes}
            onClick={() => this.setIndex('button')}
            onPointerDown={this.handlePressIn}
            onPointerUp={this.handlePressEnd}
            onPointerLeave={this.handlePressEnd}
            onPointerCancel={this.handlePressEnd}
          >
            {last ? 'INICIAR' : 'CONTINUAR'}
          </button>
          {!last && (
            <button type="button" className="tour-omitir" onClick={this.start}>
              OMITIR
            </button>
          )}
        </div>
      </IonContent>
    );
  }
}

const mapState = (state: RootState): StoreProps => ({
  products: state.products,
  userSettings: state.userSettings,
  settings: state.settings,
});

/**
 * With no second argument connect passes dispatch itself as a prop, which getProducts depends on.
 */
export default connect(mapState)(SignUpTour);
