/*
 * Draws the branch screen as a subclass of CoreBranchSelector, which supplies the state, the
 * handlers and the branch lists used here. The mode, worked out by modoDe from the showCartOptions
 * route parameter, decides nearly everything: which list appears, whether there is a map, a footer
 * or instructions. On mounting, and again when the mode changes, the inherited start is run;
 * render then picks map or list from segmentIndex and lays the dialogs over either. Handlers
 * change the inherited state, and the next render reads it back. The default export is the class
 * joined to the store.
 */
import { useState, type ReactNode } from 'react';
import { IonButton, IonContent, IonFooter, IonIcon, IonToolbar } from '@ionic/react';
import {
  arrowBack,
  arrowForward,
  chevronDown,
  chevronForward,
  chevronUp,
  closeCircle,
  radioButtonOff,
  radioButtonOn,
  search,
  shareSocial,
} from 'ionicons/icons';
import { instruccionesBranch } from '../../../settings';
import { images } from '../../../settings/images';
import type { BranchRecord } from '../../../types/records';
import {
  entradasFijas,
  ESTAS_AQUI,
  esEntradaFija,
  type EntradaLista,
  type EstadoSucursal,
} from '../../../core/branches/rules';
import { mapsKit } from '../../../platform/maps';
import { alertMessage, generateMap, generateMapMarker, loadingScreen } from '../../helpers';
import { ImageViewer } from '../../ImageViewer';
import { InstructionsDialog } from '../../InstructionsDialog';
import {
  CoreBranchSelector,
  modoDe,
  storeBranchConnector,
  TEXTOS_SUCURSALES,
  type BranchSelectorProps,
} from './coreBranchSelector';
import './BranchSelector.css';

export {
  CoreBranchSelector,
  storeBranchConnector,
  modoDe,
  lugarDeSucursal,
  TEXTOS_SUCURSALES,
} from './coreBranchSelector';

/**
 * Indexed by the result of sucursalIsOpen. The Record type makes the compiler demand an entry for
 * each EstadoSucursal, so badge() can read texto and clase without a check.
 */
export const BADGES: Record<EstadoSucursal, { texto: string; clase: string }> = {
  por_cerrar: { texto: '(Cierra Pronto)', clase: 'branchSelector-badge-pronto' },
  abierta: { texto: '(Abierto Ahora)', clase: 'branchSelector-badge-abierto' },
  cerrada: { texto: '(Cerrado Ahora)', clase: 'branchSelector-badge-cerrado' },
};

/**
 * The keys have to equal the nombre of the fixed entries exactly, accents and capitals included.
 * They are plain strings, so the compiler does not check them; a name with no key here gives
 * undefined, which React draws as an empty subtitle.
 */
const SUBTITULO_FIJA: Record<string, string> = {
  Todas: 'Todas las sucursales en la Ciudad',
  'Mi Ubicación': 'Donde te encuentras en este momento',
};

const SIN_SUCURSALES = './img/ilustraciones/sucursales.png';

/** A round branch photo that falls back to the chain's logo when it cannot be loaded. */
function FotoSucursal({ src, fallback, onClick }: { src?: string; fallback: string; onClick?: () => void }) {
  // A missing or empty src counts as failed from the start, so the first render already shows the
  // fallback. If the fallback fails too, onError sets true over true and React stops there, with
  // no loop. The initial value is read only on mounting, so a row needs a new key to try another
  // photo.
  const [failed, setFailed] = useState(!src);
  const img = (
    <img
      className="branchSelector-foto"
      src={failed ? fallback : src}
      alt=""
      onError={() => setFailed(true)}
    />
  );
  // Without a handler the bare image is returned, so keyboard and screen-reader users do not meet
  // a button that does nothing.
  if (!onClick) return img;
  return (
    <button type="button" className="branchSelector-fotoBoton" aria-label="Ver foto" onClick={onClick}>
      {img}
    </button>
  );
}

/**
 * Modes as the methods below use them: undefined is plain browsing, with no footer or
 * instructions; 1, 2 and 3 list branches as radio choices; 5 does so only for delivery types 'A'
 * and 'I'; 4 lists branches with inventory and has neither map nor city selector.
 */
export class BranchSelector extends CoreBranchSelector {
  componentDidMount() {
    // The argument is false only when the screen has no mode. Mode 0, if it came, would still
    // count as a mode, because the test is against undefined and not for truthiness.
    this.branchSelector_InitialConfig(this.modo !== undefined);
  }

  /**
   * React calls this after each state change as well as after new props. The mode comparison is
   * what keeps the start from running again on every redraw.
   */
  componentDidUpdate(prev: BranchSelectorProps) {
    // The routes share one screen instance: another mode is another purpose, so the start runs again.
    if (modoDe(prev.params?.showCartOptions) !== this.modo) {
      this.branchSelector_InitialConfig(this.modo !== undefined);
    }
  }

  /**
   * The order of the returns matters. Mode 4 has its own title but keeps the icon of the delivery
   * type; without a mode the cart is ignored altogether. With tipoDeEntrega 'A', mode 1 gives
   * 'Autoservicio' and car.png, mode 4 gives 'Sucursales Con Tu Producto' and car.png, and no mode
   * gives 'Sucursales' and sucursales.png.
   */
  private tituloYIcono(): { titulo: string; icono: string } {
    const kind = this.props.cart?.tipoDeEntrega;
    const icono =
      kind === 'A'
        ? './img/icons/menu/car.png'
        : kind === 'I'
          ? './img/icons/menu/pickAndGo.png'
          : './img/icons/menu/sucursales.png';
    if (this.modo === 4) return { titulo: 'Sucursales Con Tu Producto', icono };
    if (this.modo === undefined) return { titulo: 'Sucursales', icono: './img/icons/menu/sucursales.png' };
    return { titulo: kind === 'A' ? 'Autoservicio' : kind === 'I' ? 'Didi & Va' : 'Sucursales', icono };
  }

  /**
   * Asks only for an object with horario, so it serves both the selected place on the map and a
   * list row, which wraps its horario_atencion in such an object.
   */
  private badge(place: { horario?: readonly string[] | null }): ReactNode {
    const b = BADGES[this.sucursalIsOpen(place)];
    return <span className={`branchSelector-badge ${b.clase}`}>{b.texto}</span>;
  }

  header(): ReactNode {
    const { titulo, icono } = this.tituloYIcono();
    const { segmentIndex } = this.state;
    // The switch is left out in mode 4 because render shows the list there whatever segmentIndex
    // says. Index 0 is the map and 1 the list, the same numbers render tests.
    return (
      <div className="branchSelector-banda">
        <img className="branchSelector-bandaIcono" src={icono} alt="" />
        <span className="branchSelector-bandaTitulo">{titulo}</span>
        {this.modo !== 4 && (
          <div className="branchSelector-switch" role="group" aria-label="Vista">
            <button
              type="button"
              className={segmentIndex === 0 ? 'activo' : ''}
              aria-pressed={segmentIndex === 0}
              onClick={() => this.onSegmentChange(0)}
            >
              MAPA
            </button>
            <button
              type="button"
              className={segmentIndex === 1 ? 'activo' : ''}
              aria-pressed={segmentIndex === 1}
              onClick={() => this.onSegmentChange(1)}
            >
              LISTA
            </button>
          </div>
        )}
      </div>
    );
  }

  /**
   * The panel is mounted only while ciudadAbierta is true. Its search box is uncontrolled and
   * reads defaultValue on mounting, so each reopening fills it from state.busqueda, and later
   * state changes do not overwrite what is being typed.
   */
  selectorCiudad(): ReactNode {
    const { ciudad, ciudadAbierta, ciudadesSucursalesActivas } = this.state;
    return (
      <div className="branchSelector-ciudad">
        <button
          type="button"
          className="branchSelector-ciudadLinea"
          aria-expanded={ciudadAbierta}
          onClick={this.toggleCiudad}
        >
          <span>
            Ciudad : <b>{ciudad}</b>
          </span>
          <IonIcon icon={ciudadAbierta ? chevronUp : chevronDown} aria-hidden="true" />
        </button>
        {ciudadAbierta && (
          <div className="branchSelector-ciudadPanel">
            <form
              className="branchSelector-busqueda"
              role="search"
              onSubmit={(e) => {
                // Without this the browser would submit the form itself and reload the page,
                // losing the screen's state.
                e.preventDefault();
                // Runs on submit, by the button or the Enter key; a keystroke reaches
                // onBusquedaChange only.
                this.aplicarBusqueda();
              }}
            >
              <input
                type="search"
                aria-label="Busca una sucursal en la ciudad"
                placeholder="Busca una sucursal en la ciudad"
                defaultValue={this.state.busqueda}
                onChange={(e) => this.onBusquedaChange(e.target.value)}
              />
              <button type="submit" className="branchSelector-buscar" aria-label="Buscar">
                <IonIcon icon={search} aria-hidden="true" />
              </button>
            </form>
            <select
              className="branchSelector-ciudades"
              aria-label="Ciudad"
              value={ciudad}
              onChange={(e) => this.setCiudadManual(e.target.value)}
            >
              {ciudadesSucursalesActivas.map((c, i) => (
                <option key={`${c.municipio}-${i}`} value={c.ciudad}>
                  {c.ciudad}
                </option>
              ))}
            </select>
          </div>
        )}
      </div>
    );
  }

  /**
   * Shared by both lists, so a branch reads the same whether it is being browsed or chosen.
   */
  private textoSucursal(b: BranchRecord): ReactNode {
    return (
      <>
        <div className="branchSelector-titulo">
          {b.nombre_publico} /<br />
          Tel: {b.telefono}
        </div>
        <div className="branchSelector-subtitulo">{b.direccion}</div>
      </>
    );
  }

  private sinSucursales(texto: string): ReactNode {
    return (
      <div className="branchSelector-vacio">
        <img src={SIN_SUCURSALES} alt="" />
        <p>{texto}</p>
      </div>
    );
  }

  /** The empty-state text for the city list, or nothing when there is something to show. */
  private textoVacio(entries: EntradaLista[]): string | null {
    const kind = this.props.cart?.tipoDeEntrega;
    // Mode 5 is settled here and never reaches the tests below. Only 'A' and 'I' can give a
    // message, and only for an empty list; any other delivery type returns null even when there
    // are no entries.
    if (this.modo === 5) {
      if ((kind === 'A' || kind === 'I') && entries.length === 0)
        return `No se encontró ninguna sucursal con ${kind === 'A' ? 'autoservicio' : 'Didi & Va'} en tu zona, Selecciona otra ciudad en la parte superior o cambia el tipo de entrega.`;
      return null;
    }
    // Entries can hold fixed rows as well as branches, so without a search the limit is 3 and not
    // 1: two fixed rows and no branch have length 2 and still bring the message, while one branch
    // more makes 3 and brings none.
    if (!this.state.filtroSuc && entries.length < 3)
      return 'No se encontró ninguna sucursal en tu zona, Selecciona otra ciudad en la parte superior.';
    // With a search active the limit is an empty list, so a single match is enough to suppress the
    // message.
    if (this.state.filtroSuc && entries.length === 0)
      return 'No se encontró ninguna sucursal en tu zona con ese nombre, Selecciona otra ciudad en la parte superior.';
    return null;
  }

  /**
   * Rows for browsing: the text button hands the whole entry, fixed or branch, to ubicarSucursal.
   * Only branches get a photo that opens the viewer; fixed entries show the round logo.
   */
  listaBuscador(entries: EntradaLista[]): ReactNode {
    return (
      <ul className="branchSelector-lista">
        {entries.map((entry, i) => {
          const fija = esEntradaFija(entry);
          // The prefixes keep fixed names and branch ids apart, and the index keeps a repeated id
          // unique: branch 7 in the third row becomes 'suc-7-2'. A branch that moves to another
          // row is therefore mounted anew, and its photo starts again from its own src.
          const key = fija ? `fija-${entry.nombre}` : `suc-${(entry as BranchRecord).id}-${i}`;
          return (
            <li key={key} className="branchSelector-fila">
              {fija ? (
                <FotoSucursal fallback={images.logo_redondo} />
              ) : (
                <FotoSucursal
                  src={(entry as BranchRecord).imagen}
                  fallback={images.logo}
                  onClick={() => this.abrirImagen(entry as BranchRecord)}
                />
              )}
              <button
                type="button"
                className="branchSelector-texto"
                onClick={() => this.ubicarSucursal(entry)}
              >
                {fija ? (
                  <>
                    <div className="branchSelector-titulo">{entry.nombre}</div>
                    <div className="branchSelector-subtitulo">{SUBTITULO_FIJA[entry.nombre]}</div>
                  </>
                ) : (
                  this.textoSucursal(entry as BranchRecord)
                )}
              </button>
              <IonIcon className="branchSelector-chevron" icon={chevronForward} aria-hidden="true" />
            </li>
          );
        })}
      </ul>
    );
  }

  /**
   * Rows for choosing one branch. With stock set, each row shows the logo without a viewer instead
   * of the branch photo. The badge waits for horaCargada; the full hours also need the row to be
   * chosen and verHorario to be on. A null horario_atencion gives no lines, and entries that are
   * empty or not strings are dropped.
   */
  listaEleccion(branches: BranchRecord[], stock: boolean): ReactNode {
    const { selectedPlaceLista, verHorario, horaCargada } = this.state;
    return (
      <ul className="branchSelector-lista" role="radiogroup" aria-label="Sucursales">
        {branches.map((b, i) => {
          // Compared by id and not by object, so the choice survives the branch list being rebuilt
          // with new records. Before a choice the guard makes this false, which aria-checked needs
          // as a real boolean.
          const elegida = !!selectedPlaceLista && selectedPlaceLista.id === b.id;
          // One handler for the text, the radio and the hours line, so a tap on any of the three
          // chooses the same branch.
          const elegir = () => this.seleccionarSucursalLista(b);
          return (
            <li key={`${b.id}-${i}`} className="branchSelector-fila branchSelector-filaEleccion">
              <div className="branchSelector-filaCabeza">
                {stock ? (
                  <FotoSucursal fallback={images.logo} />
                ) : (
                  <FotoSucursal src={b.imagen} fallback={images.logo} onClick={() => this.abrirImagen(b)} />
                )}
                <button type="button" className="branchSelector-texto" onClick={elegir}>
                  {this.textoSucursal(b)}
                </button>
                <button
                  type="button"
                  role="radio"
                  aria-checked={elegida}
                  aria-label={b.nombre_publico}
                  className="branchSelector-radio"
                  onClick={elegir}
                >
                  <IonIcon icon={elegida ? radioButtonOn : radioButtonOff} aria-hidden="true" />
                </button>
              </div>
              {horaCargada && (
                <button type="button" className="branchSelector-horarioLinea" onClick={elegir}>
                  Horarios: {this.badge({ horario: b.horario_atencion })}
                </button>
              )}
              {horaCargada && elegida && verHorario && (
                <div className="branchSelector-horario">
                  {(b.horario_atencion ?? [])
                    .filter((line) => typeof line === 'string' && line !== '')
                    .map((line, n) => (
                      <div key={n}>{line}</div>
                    ))}
                </div>
              )}
            </li>
          );
        })}
      </ul>
    );
  }

  lista(): ReactNode {
    // Has to come before the municipio test: this mode works without a city and would otherwise
    // draw nothing until one was known.
    if (this.modo === 4) return this.listaEleccion(this.getBranchesWithInventory(), true);
    // Until the city is known nothing is drawn, so the empty-state text does not flash up before
    // there is a list to judge.
    if (this.state.municipio === undefined) return null;
    const entries = this.getBranchesList(entradasFijas(), this.filtroTipo);
    // Judged on the entries before the fixed rows are filtered out below. In mode 1, two fixed
    // rows and one branch count as 3: no message, and a radio list of one row.
    const vacio = this.textoVacio(entries);
    const kind = this.props.cart?.tipoDeEntrega;
    // When this is false, which covers no mode and mode 5 with another delivery type, the browsing
    // list is drawn, fixed rows included.
    const eleccion =
      this.modo === 1 ||
      this.modo === 2 ||
      this.modo === 3 ||
      (this.modo === 5 && (kind === 'A' || kind === 'I'));
    // The message stands above the list and does not replace it, so fixed rows remain usable when
    // no branch was found.
    return (
      <>
        {vacio && this.sinSucursales(vacio)}
        {eleccion
          ? this.listaEleccion(
              entries.filter((e): e is BranchRecord => !esEntradaFija(e)),
              false,
            )
          : this.listaBuscador(entries)}
      </>
    );
  }

  mapa(): ReactNode {
    // When mapsKit() gives nothing, a sentence takes the map's place. The header is drawn by
    // render and not here, so its switch to the list stays within reach.
    if (!mapsKit()) {
      return <p className="branchSelector-sinMapa">El mapa no está disponible en este momento.</p>;
    }
    const { sucursalClick, farmacia, center, zoom } = this.state;
    // After a click on a branch the map centres on farmacia; otherwise it uses the general center.
    // The same value serves as center and initialCenter, so the first view and later ones agree.
    const centro = sucursalClick ? farmacia : center;
    const markers = this.marcadores();
    return generateMap({
      style: { width: '100%', height: '100%' },
      zoom,
      center: centro,
      initialCenter: centro,
      streetViewControl: false,
      fullscreenControl: false,
      hideControls: true,
      onReady: this.mapaListo,
      // Passed as a function, so the markers are built when generateMap calls it. It closes over
      // the array computed in this render.
      markers: () =>
        markers.map((m) =>
          generateMapMarker({
            key: m.key,
            id: m.id,
            name: m.name,
            title: m.title,
            icon: m.icon,
            position: m.position,
            // Hands over the whole marker record, not only the fields given to generateMapMarker.
            onClick: () => this.onMarkerClick(m),
          }),
        ),
    });
  }

  /**
   * Card for the selected marker, drawn by render while toastShown is true. Mode 1 shows it as a
   * pick-up place without buttons; elsewhere a branch name doubles as the share button, and
   * directions and ordering are offered.
   */
  tarjeta(): ReactNode {
    const p = this.state.selectedPlace;
    // The user's own position is told from a branch by its name alone. It gets no labels, hours,
    // sharing or order buttons, as these make sense only for a branch.
    const propio = p.name === ESTAS_AQUI;
    // Anything but an array becomes an empty one, so the three lines below can be read by index.
    // They are drawn for every branch: one line of hours leaves two blank ones.
    const horario = Array.isArray(p.horario) ? p.horario : [];
    const detalles = (
      <div className="branchSelector-tarjetaDetalles">
        {propio ? (
          <>
            <div>{p.direccion}</div>
            <div>{p.telefono}</div>
          </>
        ) : (
          <>
            <div>
              <b>Dirección:</b> {p.direccion}
            </div>
            <div>
              <b>Teléfono:</b> {p.telefono}
            </div>
            <div>
              <b>Horarios de Atención: </b>
              {this.badge(p)}
            </div>
            {[0, 1, 2].map((n) => (
              <div key={n}>{horario[n] ?? ''}</div>
            ))}
          </>
        )}
      </div>
    );
    // Number() lets autoservicio arrive as 1 or '1'; a missing value becomes NaN and hides the
    // notice.
    return (
      <div className="branchSelector-tarjeta" role="dialog" aria-label={p.name ?? 'Sucursal'}>
        <button
          type="button"
          className="branchSelector-tarjetaCerrar"
          aria-label="Cerrar"
          onClick={this.cerrarTarjeta}
        >
          <IonIcon icon={closeCircle} aria-hidden="true" />
        </button>
        {this.modo === 1 ? (
          <>
            {!propio && <div className="branchSelector-tarjetaEtiqueta">Recoger En:</div>}
            <div className="branchSelector-tarjetaNombre">{p.name}</div>
          </>
        ) : (
          <>
            {propio ? (
              <div className="branchSelector-tarjetaNombre">{p.name}</div>
            ) : (
              <button type="button" className="branchSelector-tarjetaNombre" onClick={this.shareBranchInfo}>
                {p.name} <IonIcon icon={shareSocial} aria-label="Compartir" />
              </button>
            )}
            {!propio && Number(p.autoservicio) === 1 && (
              <div className="branchSelector-autoservicio">(Cuenta con Autoservicio)</div>
            )}
            {!propio && (
              <div className="branchSelector-tarjetaBotones">
                <IonButton size="small" onClick={this.comoLlegar}>
                  Como llegar
                </IonButton>
                <IonButton size="small" onClick={() => this.setDefaultBranch(p.branch)}>
                  Ordenar Aquí
                </IonButton>
              </div>
            )}
          </>
        )}
        {detalles}
      </div>
    );
  }

  /**
   * Mounted by render only when there is a mode, since plain browsing has no next step. Mode 4
   * adds a class of its own for styling.
   */
  footer(): ReactNode {
    return (
      <IonFooter className={`branchSelector-footer${this.modo === 4 ? ' branchSelector-footerAbajo' : ''}`}>
        <IonToolbar>
          <div className="branchSelector-botones">
            <IonButton className="branchSelector-boton" onClick={() => this.props.router.goBack()}>
              <IonIcon slot="start" icon={arrowBack} aria-hidden="true" />
              ATRAS
            </IonButton>
            <IonButton className="branchSelector-boton" onClick={this.handleClickSiguiente}>
              SIGUIENTE
              <IonIcon slot="end" icon={arrowForward} aria-hidden="true" />
            </IonButton>
          </div>
        </IonToolbar>
      </IonFooter>
    );
  }

  /**
   * Drawn for both map and list, so a loader or alert opened in one view outlives a switch to the
   * other. The viewer and the instructions are mounted only while open, hence their constant
   * openImage and isActive. The instructions need a mode other than 4.
   */
  dialogos(): ReactNode {
    const { activarDialogo, tipoMensaje, title, template, isOpenImage, isOpenLoader } = this.state;
    const modo = this.modo;
    return (
      <>
        {loadingScreen({ isOpen: isOpenLoader, texto: TEXTOS_SUCURSALES.cargando })}
        {alertMessage({
          activarDialogo,
          tipoMensaje,
          title,
          template: <p className="ion-text-center">{template}</p>,
          onOk: this.onOk,
          onCancel: this.onCancel,
        })}
        {isOpenImage && (
          <ImageViewer
            openImage
            onClose={this.cerrarImagen}
            image={this.state.imagenSucursal}
            secondaryImage={images.logo_redondo}
            title={this.state.nombre}
            dataView={
              <>
                Tel: <b>{this.state.telefono}</b>
                <br />
                {this.state.direccion}
              </>
            }
          />
        )}
        {modo !== undefined && modo !== 4 && this.state.instrucciones && (
          <InstructionsDialog
            isActive
            componente="Sucursales"
            mensaje={instruccionesBranch}
            Close={this.cerrarInstrucciones}
            dispatch={this.props.dispatch}
          />
        )}
      </>
    );
  }

  render(): ReactNode {
    const { municipio, segmentIndex, toastShown } = this.state;
    // Holds back the header and the city selector until there is a city; mode 4 needs none and is
    // ready at once.
    const listo = municipio !== undefined || this.modo === 4;
    // Mode 4 forces the list even while segmentIndex is still 0. The same flag turns page
    // scrolling off for the map.
    const enMapa = segmentIndex === 0 && this.modo !== 4;
    // The footer is a sibling of IonContent because Ionic lays it out beside the scrolling area;
    // inside, it would scroll away with the list.
    return (
      <>
        <IonContent
          className={`branchSelector${this.modo !== undefined ? ' branchSelector-conFooter' : ''}`}
          data-screen="BranchSelector"
          scrollY={!enMapa}
          data-vista={enMapa ? 'mapa' : 'lista'}
        >
          {listo && this.header()}
          <div className="branchSelector-cuerpo">
            {enMapa ? (
              <div className="branchSelector-mapa">
                {this.mapa()}
                {toastShown && this.tarjeta()}
              </div>
            ) : (
              <>
                {listo && this.modo !== 4 && this.selectorCiudad()}
                {this.lista()}
              </>
            )}
          </div>
          {this.dialogos()}
        </IonContent>
        {this.modo !== undefined && this.footer()}
      </>
    );
  }
}

/**
 * Screens use this connected version; the named class remains available for use with props passed
 * by hand.
 */
export default storeBranchConnector(BranchSelector);
