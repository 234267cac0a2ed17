/*
 * Draws the product search screen: it loads the catalogue, settles the delivery city where prices
 * depend on it, searches by text, category or barcode, and shows hits, messages and dialogs. The
 * path picks a mode, and the mode picks the catalogue list, texts and categories. Component state
 * drives the drawing, while the Redux store keeps the text, hits and list position needed after a
 * visit to a product detail. Late answers are checked against the mounted flag or the search
 * number. Mode and category must be in state before a fetch or search starts, so those calls run
 * in setState callbacks.
 */
import { Component, createRef, startTransition, type ReactNode } from 'react';
import { connect, type ConnectedProps } from 'react-redux';
import { IonButton, IonFab, IonFabButton, IonIcon, IonModal, IonProgressBar } from '@ionic/react';
import {
  albumsOutline,
  alertCircle,
  chevronDown,
  close,
  helpCircleOutline,
  location as pin,
  optionsOutline,
  search,
} from 'ionicons/icons';
import { ApiClient } from '../../api';
import { fetchProducts } from '../../actions/products';
import { fetchCities } from '../../actions/cities';
import { vaciarCarrito } from '../../actions/cart';
import { setUserCurrentGeolocation } from '../../actions/userSettings';
import {
  clearSearchCache,
  saveProductSearchTearm,
  saveProductsLastIndex,
  saveProductsResult,
  saveRecentSearches,
} from '../../actions/productSettings';
import { productSearch, catalogueLists, type CatalogueName, type SearchQuery } from '../../core/search';
import { emarsys } from '../../core/utils/emarsys';
import { getCurrentLocation, getUserCurrentCity, isGpsEnabled } from '../../core/utils/device';
import type { ScanAnswer } from '../../platform/barcode';
import { openAddress } from '../../platform/browser';
import type { DevicePosition } from '../../platform/location';
import { mapsKit } from '../../platform/maps';
import type { RootState } from '../../reducers';
import { ciudadesReales, esCiudadValida } from '../../reducers/cities';
import type {
  CatalogProduct,
  CityRecord,
  LineCategory,
  Promotion,
  PromotionGroup,
} from '../../types/records';
import type { AppDispatch } from '../../store/types';
import {
  mostrarSelectorCiudadPrecios,
  mostrarVitalcasa,
  numeroCallCenterTelefono,
  numeroCallCenterWhatsApp,
  vitalCasacatList,
} from '../../settings';
import { images, PRODUCTO_SIN_FOTO } from '../../settings/images';
import { CanjeBadge } from '../CanjeBadge';
import { CatsMenuList } from '../CatsMenuList';
import { HorizontalCarousel } from '../HorizontalCarousel';
import { ImageViewer } from '../ImageViewer';
import { ItemCarousel } from '../ItemCarousel';
import { LoadingOverlay } from '../LoadingOverlay';
import { MessageDialog, type AccionMensaje } from '../MessageDialog';
import { RecentSearches } from '../RecentSearches';
import { SearchFilter, type ActiveStore } from '../SearchFilter';
import { chatAddress } from '../helpers/appInfo';
import { cameFrom, type RouteProps } from '../routing';
import { LoadingImage } from '../ProductImage/LoadingImage';
import { productImageUrl, productRoute } from '../ProductImage/productImage';
import { ResultsList } from './ResultsList';
import { findByBarcode, openScanner, reportUnknownBarcode, scannedText } from './barcodeSearch';
import {
  ERROR_CIUDADES,
  SELECCIONA_CIUDAD,
  cityAtOption,
  cityChoiceReady,
  cityNamed,
  filled,
  savedCity,
} from './deliveryCity';
import './Product.css';

/** Every search shows its result this long after it starts. */
export const SEARCH_DELAY_MS = 1000;
/** Shorter not-found texts are not reported. */
export const NOT_FOUND_REPORT_MIN_LENGTH = 5;

export const TITULO = 'Búsqueda de Producto';
export const CARGANDO_PRODUCTOS = 'Cargando información de productos';

/**
 * Just the id and name are required, so the "no category" record, which has no image or active
 * flag, fits the same state field as a real category.
 */
export type CategoryChoice = Pick<LineCategory, 'id' | 'name'> & Partial<LineCategory>;

/** The "no category" record; the handlers give it their own name. */
export const CATEGORIA_NINGUNA = Object.freeze({
  id: 0,
  name: 'Compra por Categoría',
  icon: 'md-collection-text',
});
/**
 * Returns a new object each time, because the shared record is frozen and the shown name differs
 * by caller. The id stays 0, which is what the search and the category bar test for.
 */
const ninguna = (name: string): CategoryChoice => ({ ...CATEGORIA_NINGUNA, name });

type Mode = 'farmacia' | 'vitalcasa' | 'belc';

/**
 * One row per mode: the catalogue list that is indexed and searched, the field's placeholder, and
 * the words added to the not-found message. A new mode also needs its case in mode(),
 * categoryList() and the route handling.
 */
const modes: Record<Mode, { catalogue: CatalogueName; placeholder: string; suffix: string }> = {
  farmacia: { catalogue: 'productos', placeholder: 'Busca tu medicamento...', suffix: '' },
  vitalcasa: { catalogue: 'vitalcasa', placeholder: 'Busca en Equipo Médico...', suffix: 'en Equipo Médico' },
  belc: { catalogue: 'belcura', placeholder: 'Busca Cuidado Personal...', suffix: 'en Cuidado Personal' },
};

/**
 * The slices are handed over by reference. connect compares them shallowly, so the screen redraws
 * when one of them is replaced, and componentDidUpdate can detect a new catalogue by comparing
 * products with !==.
 */
const mapState = (state: RootState) => ({
  products: state.products,
  productSettings: state.productSettings,
  pathsettings: state.pathsettings,
  userSettings: state.userSettings,
  cities: state.cities,
  settings: state.settings,
  cart: state.cart,
});

const connector = connect(mapState, (dispatch: AppDispatch) => ({ dispatch }));

export type ProductProps = RouteProps & ConnectedProps<typeof connector>;

export interface ProductState {
  searchTerm: string;
  productosEncontrados: CatalogProduct[];
  /**
   * A search is running. The catalogue's loading overlay has its own flag, isOpen.
   */
  cargando: boolean;
  /**
   * The last search found nothing. productosEncontrados may still hold the hits of an earlier
   * search, so the two are read together.
   */
  noEncontrado: boolean;
  showRecentSearch: boolean;
  showCategoryMenu: boolean;
  showSelectedCat: boolean;
  selectedCat: CategoryChoice;
  isFilterOpen: boolean;
  showXMark: boolean;
  isVitalcasaSearch: boolean;
  isBelcSearch: boolean;
  /**
   * The last found text whose report went through; the same text in a row is not reported again.
   */
  prevSearchTerm: string;
  /**
   * The last not-found text whose report went through, kept apart from prevSearchTerm.
   */
  timePalabraNoEncontrada?: string;
  isOpen: boolean;
  /**
   * Set when the screen cannot be used without the failed data; closing the error dialog then goes
   * back.
   */
  error: boolean;
  activarDialogo: boolean;
  tipoMensaje: string;
  title: ReactNode;
  template: ReactNode;
  isOpenImage: boolean;
  urlImagen: string;
  product?: CatalogProduct;
  // Delivery city and scanner.
  ciudadesSucursalesActivas: RootState['cities']['citiesList'];
  ciudad: string;
  /**
   * Belongs to ciudad once a city is settled, but follows the drop-down while the selector is
   * open.
   */
  municipio?: string;
  /**
   * The name picked in the open selector; it becomes ciudad when the customer confirms.
   */
  userSelectedCity?: string;
  showCitySelector: boolean;
  scannerOpened: boolean;
}

/** True when the path is a product detail ("products/" followed by digits). */
export const isProductDetailPath = (path: unknown) => /products\/\d+/.test(String(path ?? ''));

/**
 * Number() lets a priority sent as text count too: "4" and 4 are both recommended. A missing
 * priority becomes NaN, which matches neither value.
 */
const isRecommended = (product: CatalogProduct) => [2, 4].includes(Number(product.prioridad_app));
/**
 * Missing, null, zero and non-numeric values all give false, so a badge is left out rather than
 * drawn with an empty figure.
 */
const positive = (value: unknown) => Number(value) > 0;

/** The promotions of the search screen: the search's own groups when there are any, else the general ones. */
export function searchPromotions(
  settings: Partial<Pick<RootState['settings'], 'promotions' | 'promotions_on_search'>>,
): Promotion[] {
  const own = settings?.promotions_on_search;
  const general = settings?.promotions;
  const groups: PromotionGroup[] =
    Array.isArray(own) && own.length ? own : Array.isArray(general) && general.length ? general : [];
  // The source is chosen before the type is looked at: when the search has groups of its own but
  // none of type 1, the result is an empty list and the general groups are not consulted. With
  // several groups of type 1 the first one counts.
  const group = groups.find((g) => Number(g?.tipo) === 1);
  return Array.isArray(group?.promos) ? group.promos : [];
}

export class ProductView extends Component<ProductProps, ProductState> {
  /**
   * Set on mount and dropped on unmount. Callbacks from fetches, location, scanner and reports
   * test it before they change the state, because they can answer after the customer has left.
   */
  private mounted = false;
  /** The catalogue has loaded on this instance; the scanner waits for it. */
  private catalogueReady = false;
  /**
   * Stays true even when openScanner returns false, so a device without a scanner is asked once
   * and not again after each update.
   */
  private scannerStarted = false;
  /**
   * Pending search delays and the focus timer of clearText. Each one removes itself when it fires;
   * unmounting clears the rest.
   */
  private timers = new Set<ReturnType<typeof setTimeout>>();
  /** Only the latest search may change the screen. */
  private searchSeq = 0;
  private inputRef = createRef<HTMLInputElement>();

  constructor(props: ProductProps) {
    super(props);
    this.state = {
      searchTerm: '',
      productosEncontrados: [],
      cargando: false,
      noEncontrado: false,
      showRecentSearch: false,
      showCategoryMenu: false,
      showSelectedCat: false,
      selectedCat: ninguna(CATEGORIA_NINGUNA.name),
      isFilterOpen: false,
      showXMark: String(props.productSettings?.searchTerm ?? '') !== '',
      isVitalcasaSearch: false,
      isBelcSearch: false,
      prevSearchTerm: '',
      timePalabraNoEncontrada: undefined,
      isOpen: false,
      error: false,
      activarDialogo: false,
      tipoMensaje: '',
      title: '',
      template: '',
      isOpenImage: false,
      urlImagen: '',
      product: undefined,
      ciudadesSucursalesActivas: Array.isArray(props.cities?.citiesList) ? props.cities.citiesList : [],
      ciudad: '',
      municipio: undefined,
      userSelectedCity: undefined,
      showCitySelector: false,
      scannerOpened: false,
    };
  }

  componentDidMount() {
    this.mounted = true;
    this.indexCatalogues();
    const path = this.props.location.pathname;
    // With mostrarVitalcasa off, the vitalcasa path falls through to the pharmacy mode, as
    // "/products" and the barcode path do.
    let mode: Mode = 'farmacia';
    if (path === '/products/vitalcasa' && mostrarVitalcasa) mode = 'vitalcasa';
    else if (path === '/products/belc') mode = 'belc';
    if (mode === 'farmacia') this.getProducts();
    else this.setSearchSettings(mode);
    // Must come after setSearchSettings. Both queue state changes in the same batch and the later
    // one wins: the restored text replaces the emptied one and the category menu is hidden again.
    // In the other order, coming back from a detail would show the menu instead of the earlier
    // hits.
    this.restore(mode);
    this.handleOpenBarcodeScanner();
  }

  componentDidUpdate(prevProps: ProductProps) {
    // A changed reference means that some catalogue list may be new. Other prop changes, such as a
    // saved search, leave the indexes alone.
    if (prevProps.products !== this.props.products) this.indexCatalogues();
    // A change of state alone keeps the same props object, so this catches just the updates that
    // came with new props. The constructor takes the mark from the stored text, and this brings it
    // into line with the text really in the field.
    if (prevProps !== this.props) {
      const showXMark = this.state.searchTerm !== '';
      if (showXMark !== this.state.showXMark) this.setState({ showXMark });
    }
    const path = this.props.location.pathname;
    if (mostrarVitalcasa && path !== prevProps.location.pathname) this.followRoute(path);
    // The cities may reach the store after the catalogue's answer.
    if (this.state.ciudadesSucursalesActivas.length === 0 && this.props.cities !== prevProps.cities) {
      const list = this.props.cities?.citiesList;
      if (Array.isArray(list) && list.length) this.setState({ ciudadesSucursalesActivas: list });
    }
    this.handleOpenBarcodeScanner();
  }

  componentWillUnmount() {
    this.mounted = false;
    // Raising the number makes any running search outdated, in addition to the mounted flag.
    this.searchSeq++;
    this.timers.forEach((timer) => clearTimeout(timer));
    this.timers.clear();
    const { productosEncontrados, noEncontrado, searchTerm } = this.state;
    // The hits were stored when they were shown; here the text joins them so restore() can bring
    // both back. After a failed search the earlier hits are still in state, so without the
    // noEncontrado test the failed text would be stored beside the hits of another search.
    if (productosEncontrados.length > 0 && !noEncontrado)
      this.props.dispatch(saveProductSearchTearm(searchTerm));
  }

  // ---- Catalogue ------------------------------------------------------------------------------------

  private mode(state: Pick<ProductState, 'isVitalcasaSearch' | 'isBelcSearch'> = this.state): Mode {
    if (state.isVitalcasaSearch) return 'vitalcasa';
    if (state.isBelcSearch) return 'belc';
    return 'farmacia';
  }

  private isLineMode() {
    return this.mode() !== 'farmacia';
  }

  /** One index per catalogue list: built when a list arrives, not when a search runs. */
  private indexCatalogues() {
    const lists = catalogueLists(this.props.products);
    // Empty lists are skipped, so load runs for a catalogue once it has products. On mount this
    // covers lists already in the store, and later ones are picked up by componentDidUpdate.
    for (const name of Object.keys(lists) as CatalogueName[])
      if (lists[name].length) productSearch.load(name, lists[name]);
  }

  /**
   * Resolves mode to catalogue name to list, for example belc to "belcura". Text search and
   * barcode look-up both use it, so a scanned code is matched within the current mode's products.
   */
  getActiveProductsList(): CatalogProduct[] {
    return catalogueLists(this.props.products)[modes[this.mode()].catalogue];
  }

  private categoryList(): LineCategory[] {
    // The vitalcasa categories come from the settings, while those of belc arrive with its
    // catalogue and may still be absent, which gives an empty menu. The pharmacy mode has none.
    const mode = this.mode();
    if (mode === 'vitalcasa') return vitalCasacatList as LineCategory[];
    if (mode === 'belc') {
      const categories = this.props.products?.belcura?.categories;
      return Array.isArray(categories) ? categories : [];
    }
    return [];
  }

  setSearchSettings(mode: Mode) {
    // The fetch waits for the callback because loadCatalogue reads the mode flags from state.
    // Called directly after setState, it could still see the old flags and ask for the wrong
    // catalogue.
    this.setState(
      {
        isVitalcasaSearch: mode === 'vitalcasa',
        isBelcSearch: mode === 'belc',
        showCategoryMenu: true,
        noEncontrado: false,
        searchTerm: '',
      },
      () => this.getProducts(),
    );
  }

  enableVitalcasa = () => this.setSearchSettings('vitalcasa');
  enableBelc = () => this.setSearchSettings('belc');

  private followRoute(path: string) {
    // Each branch acts only when the mode differs from the path, so a route that already matches
    // neither resets the screen nor fetches again.
    const mode = this.mode();
    if (path === '/products/vitalcasa' && mode !== 'vitalcasa') this.enableVitalcasa();
    else if (path === '/products/belc' && mode !== 'belc') this.enableBelc();
    else if (path === '/products' && mode !== 'farmacia') {
      // The hits belong to the line being left, so they are dropped together with its menu and
      // category bar before the pharmacy catalogue is fetched.
      this.setState(
        {
          isVitalcasaSearch: false,
          isBelcSearch: false,
          showCategoryMenu: false,
          productosEncontrados: [],
          showSelectedCat: false,
        },
        () => this.getProducts(),
      );
    }
  }

  /** Coming back from a product detail shows the last search again; from anywhere else the screen starts clean. */
  private restore(mode: Mode) {
    const { productSettings, pathsettings, location, userSettings } = this.props;
    const previous = cameFrom(pathsettings, location);
    if (!isProductDetailPath(previous)) {
      // Clears the stored text, hits and list position. The component's own state needs no reset,
      // since the constructor has just started it empty.
      this.props.dispatch(clearSearchCache());
      return;
    }
    const term = String(productSettings?.searchTerm ?? '');
    const result = Array.isArray(productSettings?.productResult) ? productSettings.productResult : [];
    // A line is often searched by category, which leaves the text empty, so here the stored hits
    // decide whether there is something to restore. In the pharmacy mode the stored text decides.
    if (mode !== 'farmacia') {
      if (result.length > 0) {
        this.setState({
          searchTerm: term,
          productosEncontrados: result,
          showCategoryMenu: false,
          showSelectedCat: true,
        });
      }
    } else if (term !== '') {
      this.setState({
        searchTerm: term,
        productosEncontrados: result,
        ciudad: userSettings?.ciudadUsuario ?? '',
        municipio: userSettings?.municipioUsuario,
      });
    }
  }

  getProducts() {
    // Opens the loading overlay, and each way out has to close it again: a settled city, the city
    // selector, or one of the two error messages. A new exit that forgets isOpen would leave the
    // overlay standing.
    this.setState({ isOpen: true });
    if (mostrarSelectorCiudadPrecios()) {
      // The cities come first because the delivery city is settled as soon as the catalogue
      // answers. If they fail, the catalogue is not requested and the message leads back out of
      // the screen.
      this.props.dispatch(
        fetchCities({ cities: this.props.cities }, () => this.loadCatalogue(), this.onCitiesError),
      );
    } else {
      this.loadCatalogue();
    }
  }

  private loadCatalogue() {
    // Props are read at this point and not in getProducts, so after the wait for the cities the
    // fetch gets the current settings and products.
    const { settings, products } = this.props;
    const flags = {
      isVitalcasa: this.state.isVitalcasaSearch || undefined,
      isBelc: this.state.isBelcSearch || undefined,
    };
    this.props.dispatch(
      fetchProducts({ settings, products, ...flags }, this.onFetchSuccess, this.onFetchError),
    );
  }

  onFetchSuccess = () => {
    if (!this.mounted) return;
    if (this.state.ciudadesSucursalesActivas.length === 0) {
      const list = this.props.cities?.citiesList;
      if (Array.isArray(list) && list.length) this.setState({ ciudadesSucursalesActivas: list });
    }
    this.settleDeliveryCity();
  };

  /** Where prices depend on the city, the delivery city is settled here before the overlay closes. */
  settleDeliveryCity() {
    // A plain field, so setting it draws nothing by itself. The state change that follows triggers
    // componentDidUpdate, which tries the scanner again; hence the flag is set first.
    this.catalogueReady = true;
    if (!mostrarSelectorCiudadPrecios()) {
      this.setState({ isOpen: false });
      return;
    }
    const saved = savedCity(this.props.userSettings);
    // A complete saved city ends the matter here: the device's position is not asked for and the
    // selector stays shut.
    if (saved) {
      this.props.dispatch(setUserCurrentGeolocation(saved.ciudad, saved.municipio));
      this.setState({ ciudad: saved.ciudad, municipio: saved.municipio, isOpen: false });
      return;
    }
    isGpsEnabled((enabled) => {
      if (!this.mounted) return;
      // Only an explicit false goes straight to the selector. Any other answer tries the position,
      // whose own error handler leads to the selector too.
      if (enabled === false) this.askForCity();
      else getCurrentLocation(this.geolocationSuccess, this.geolocationError);
    });
  }

  /** The city list of the dialog and of the position look-up; entries without a name or code are left out. */
  private cityList(): CityRecord[] {
    // Option positions in the selector refer to this filtered list. The drawing and
    // changeUserSelectedCity must both go through this method, or a picked position would name a
    // different city.
    const own = this.state.ciudadesSucursalesActivas;
    const list = Array.isArray(own) && own.length ? own : this.props.cities?.citiesList;
    return Array.isArray(list) ? list.filter(esCiudadValida) : [];
  }

  /** A dialog that cannot be left without a city is opened only when there is a city to choose. */
  private hasCityToChoose() {
    return ciudadesReales(this.cityList()).length > 0;
  }

  private askForCity() {
    // Closing the overlay and opening the selector happen in one update, so the bare screen does
    // not show in between. With no city to offer, the customer gets the error message, and closing
    // it goes back.
    if (this.hasCityToChoose()) this.setState({ isOpen: false, showCitySelector: true });
    else this.citiesUnavailable(true);
  }

  geolocationSuccess = (position: DevicePosition) => {
    if (!this.mounted) return;
    // Only the web maps service turns a position into a city; without it the customer chooses.
    const latitude = position?.coords?.latitude;
    const longitude = position?.coords?.longitude;
    // Coordinates are compared with undefined rather than tested for truth, because 0 is a valid
    // latitude or longitude.
    if (mapsKit()?.kind !== 'google' || latitude === undefined || longitude === undefined) {
      this.askForCity();
      return;
    }
    getUserCurrentCity(latitude, longitude, (name) => {
      if (!this.mounted) return;
      if (!filled(name)) {
        this.askForCity();
        return;
      }
      // The look-up gives just a name. It has to match an entry of the list exactly, because the
      // municipality is taken from there; a city outside the list leaves the choice to the
      // customer.
      const found = cityNamed(this.cityList(), name);
      if (found && filled(found.municipio)) {
        this.props.dispatch(setUserCurrentGeolocation(found.ciudad, found.municipio));
        this.setState({ ciudad: found.ciudad, municipio: found.municipio, isOpen: false });
      } else {
        this.askForCity();
      }
    });
  };

  geolocationError = (error: unknown) => {
    if (!this.mounted) return;
    // A refused or failed position is no error for the customer: it is logged, and the selector
    // takes over.
    console.log('Ubicación no disponible', error instanceof Error ? error.message : '');
    this.askForCity();
  };

  /** `index` is the option's place in the drop-down: 0 is the empty option, then the city list in order. */
  changeUserSelectedCity = (index: number) => {
    // A placeholder choice comes back without a municipio key, so setState keeps the municipality
    // picked before. Confirming is still refused, because the name is then the placeholder.
    // Position 2 reads entry 1 of the list.
    this.setState(cityAtOption(this.cityList(), index));
  };

  setUserSelectedCity = () => {
    const { userSelectedCity, municipio } = this.state;
    // An incomplete choice is ignored and the dialog stays open; its backdrop does not close it
    // either.
    if (!cityChoiceReady(userSelectedCity, municipio)) return;
    this.setState({ ciudad: userSelectedCity, showCitySelector: false });
    // Confirming empties a cart that holds items, without comparing the new city with the earlier
    // one.
    if ((this.props.cart?.list ?? []).length > 0) this.props.dispatch(vaciarCarrito());
    this.props.dispatch(setUserCurrentGeolocation(userSelectedCity, municipio));
  };

  private openCitySelector = () => {
    if (!mostrarSelectorCiudadPrecios()) return;
    // The city shown stays; only a new choice needs the list.
    if (!this.hasCityToChoose()) {
      this.citiesUnavailable(false);
      return;
    }
    // Starts the drop-down at the current city. Its municipality is still in state, so confirming
    // without a change is accepted.
    this.setState((state) => ({ showCitySelector: true, userSelectedCity: state.ciudad }));
  };

  // ---- Barcode -------------------------------------------------------------------------------------

  /**
   * Opens the scanner once per screen instance on "/barcode", after the catalogue is loaded and, where
   * prices depend on it, the city is known. Called after each update, never while drawing; the instance
   * flag closes the gap before `scannerOpened` is set.
   */
  handleOpenBarcodeScanner() {
    if (this.scannerStarted || this.state.scannerOpened || !this.mounted) return;
    if (!this.props.location.pathname.includes('barcode') || !this.catalogueReady) return;
    if (mostrarSelectorCiudadPrecios() && !this.state.ciudad) return;
    this.scannerStarted = true;
    if (openScanner(this.searchByBarcode)) this.setState({ scannerOpened: true });
  }

  searchByBarcode = (answer: ScanAnswer) => {
    if (!this.mounted) return;
    this.setState({ scannerOpened: true });
    const text = scannedText(answer);
    // The scanner was closed without a code: no report and no message, and the search screen stays
    // usable.
    if (!text) return;
    // No match and a match without a usable id both end without a route, and so in the not-found
    // message below.
    const route = productRoute(findByBarcode(this.getActiveProductsList(), text)?.id);
    if (route) {
      this.props.router.push(route);
      return;
    }
    reportUnknownBarcode(text);
    // The error flag is left alone here, so after a catalogue that loaded well, closing this
    // message keeps the customer on the screen to search by name.
    this.setState({
      activarDialogo: true,
      tipoMensaje: 'error',
      title: TITULO,
      template: (
        <>
          Oops! No pudimos encontrar este producto <b>Favor intenta buscandolo por su Nombre</b>
        </>
      ),
    });
  };

  /** The cities could not be loaded, or no city came with them; `leave`: closing the message goes back. */
  private citiesUnavailable(leave: boolean) {
    if (!this.mounted) return;
    this.setState({
      isOpen: false,
      showCitySelector: false,
      error: leave,
      activarDialogo: true,
      tipoMensaje: 'error',
      title: TITULO,
      template: (
        <>
          {ERROR_CIUDADES}
          <b>Favor revisa tu conexión y reintenta</b>
        </>
      ),
    });
  }

  onCitiesError = () => this.citiesUnavailable(true);

  onFetchError = () => {
    if (!this.mounted) return;
    this.setState({
      isOpen: false,
      error: true,
      activarDialogo: true,
      tipoMensaje: 'error',
      title: TITULO,
      template: (
        <>
          Hubo un error cargando productos. <b>Favor revisa tu conexión y reintenta</b>
        </>
      ),
    });
  };

  // ---- Search ---------------------------------------------------------------------------------------

  private later(ms: number): Promise<void> {
    // When unmounting clears the timer, the promise stays pending for good, so whatever waits on
    // it does not run after the screen is gone.
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        resolve();
      }, ms);
      this.timers.add(timer);
    });
  }

  /** The fuzzy search over the mode's catalogue, or the chosen category of a line. */
  busquedaInteligente(text: string): Promise<CatalogProduct[]> {
    const { selectedCat, showSelectedCat } = this.state;
    // The id is compared as text so that 0 and "0" both mean no category. In belc with category 2
    // chosen, the query is { kind: 'category', categoryId: 2 } and the typed text plays no part.
    const byCategory = this.isLineMode() && showSelectedCat && String(selectedCat?.id ?? 0) !== '0';
    const query: SearchQuery = byCategory
      ? { kind: 'category', categoryId: selectedCat.id }
      : { kind: 'text', text };
    return productSearch.search(modes[this.mode()].catalogue, this.getActiveProductsList(), query);
  }

  handleSearch = () => {
    // Taken once at the start, so typing during the delay changes neither the reports nor the
    // recent search saved for these hits.
    const text = this.state.searchTerm;
    // A position kept from an opened product belongs to the old list; without this the new hits
    // would open scrolled down to it.
    if (this.props.productSettings?.lastProductIndex !== undefined)
      this.props.dispatch(saveProductsLastIndex());
    // Numbers the searches so that the latest wins. If one starts at 0 ms and another at 500 ms,
    // the first wakes at 1000 ms, sees number 1 against 2 and stops; the second shows its hits at
    // 1500 ms.
    const seq = ++this.searchSeq;
    this.setState({ cargando: true, noEncontrado: false, showRecentSearch: false });
    const hits = this.busquedaInteligente(text);
    // Waits for both, so hits appear after the delay at the earliest, and later if the search
    // itself takes longer.
    Promise.all([hits, this.later(SEARCH_DELAY_MS)])
      .then(([found]) => {
        if (!this.current(seq)) return;
        if (found.length === 0) {
          this.sendNotFoundSearch(text);
          this.asyncSearchError();
          this.setState({ showXMark: text !== '' });
        } else {
          this.sendFoundSearch(text);
          this.asyncSearchExito(text, found);
        }
      })
      .catch((error: unknown) => {
        // Also catches errors thrown while the hits are being handled. The customer sees the
        // not-found message, so the progress bar does not run on.
        console.error('Búsqueda de producto', error instanceof Error ? error.message : String(error));
        if (this.current(seq)) this.asyncSearchError();
      });
  };

  private current(seq: number) {
    return this.mounted && seq === this.searchSeq;
  }

  // Reports are fire-and-forget: their outcome never changes what is shown.
  private sendFoundSearch(text: string) {
    // Compared exactly: "Ibuprofeno" and "ibuprofeno " are two texts. The text is remembered once
    // the report succeeds, so a failed one goes out again with the next search for it.
    if (text === this.state.prevSearchTerm) return;
    this.report(
      () => new ApiClient().sendFoundSearch(text),
      () => this.setState({ prevSearchTerm: text }),
    );
  }

  private sendNotFoundSearch(text: string) {
    // Just the last reported text is remembered. Searching zzzz, zzzzz, zzzzz, qqqqq, zzzzz
    // reports zzzzz, qqqqq and zzzzz: the first is too short and the third repeats its
    // predecessor.
    if (text.length < NOT_FOUND_REPORT_MIN_LENGTH || text === this.state.timePalabraNoEncontrada) return;
    this.report(
      () => new ApiClient().sendNotFoundSearch(text),
      () => this.setState({ timePalabraNoEncontrada: text }),
    );
  }

  private report(send: () => Promise<unknown>, sent: () => void) {
    // Two kinds of failure are absorbed: the try covers an error thrown while the call is being
    // made, and the second handler of then covers a rejected promise, which would otherwise
    // surface as unhandled.
    try {
      send().then(
        () => this.mounted && sent(),
        () => {},
      );
    } catch {
      // Dropped: the next search of the same text reports it again.
    }
  }

  asyncSearchExito(text: string, hits: CatalogProduct[]) {
    // Choosing a category searches with an empty text, which is neither sent to analytics nor
    // added to the recent searches.
    if (text !== '') {
      try {
        emarsys.reportSearchTerm(this.props.cart?.list ?? [], text);
      } catch {
        // Analytics never stands in the way of the result.
      }
      this.props.dispatch(saveRecentSearches(text));
    }
    // Stored at once and not on leaving, so the hits are there for restore() when the customer
    // comes back from a detail.
    this.props.dispatch(saveProductsResult(hits));
    // Drawn as a transition: the rows' drawing yields to the page between pieces, so no long task.
    startTransition(() =>
      this.setState({ productosEncontrados: hits, cargando: false, showCategoryMenu: false }),
    );
  }

  asyncSearchError() {
    // The earlier hits stay in state, hidden by noEncontrado. In a line mode the category bar
    // comes back with "no category", so the next search goes by text and the customer can reopen
    // the menu from the bar.
    this.setState({
      noEncontrado: true,
      cargando: false,
      showCategoryMenu: false,
      showSelectedCat: this.isLineMode(),
      selectedCat: ninguna('Compra por Categoría'),
    });
  }

  // ---- Handlers ------------------------------------------------------------------------------------

  private onChangeText = (searchTerm: string) => this.setState({ searchTerm, showXMark: searchTerm !== '' });

  private onFocus = () => {
    if ((this.props.productSettings?.recentSearches ?? []).length > 0) {
      // Resetting the category means that a text typed after this focus is searched as text, even
      // if a category was chosen before.
      this.setState({ showRecentSearch: true, selectedCat: ninguna('Compra por Departamento') });
    }
  };

  private onKeyDown = (key: string) => {
    if (key !== 'Enter') return;
    // Releasing the field lets the next tap on it fire onFocus again, which is what brings up the
    // recent searches.
    this.inputRef.current?.blur();
    this.handleSearch();
  };

  private clearText = () => {
    this.setState({ searchTerm: '', showXMark: false, showRecentSearch: true });
    // Focus is moved in a later task, after the click on the clear button has finished and the
    // update has been drawn. The timer is tracked so that unmounting cancels it.
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      this.inputRef.current?.focus();
    }, 0);
    this.timers.add(timer);
  };

  setSelectedCategory = (category: LineCategory) => {
    // The search runs in the callback because busquedaInteligente reads the category from state.
    // The category menu and the filter panel both end here, so this also closes whichever was
    // open.
    this.setState(
      {
        searchTerm: '',
        showCategoryMenu: false,
        showSelectedCat: true,
        selectedCat: category,
        showRecentSearch: false,
        isFilterOpen: false,
      },
      () => this.handleSearch(),
    );
  };

  private searchRecent = (text: string) =>
    this.setState({ searchTerm: text, showXMark: text !== '' }, () => this.handleSearch());

  productHandleClick = (index: number, product: CatalogProduct) => {
    const route = productRoute(product?.id);
    // A product without a usable id cannot be opened, so the tap changes nothing and no list
    // position is stored.
    if (!route) return;
    // Remembers the row so that the list can open at it on return. It goes to the store because
    // this component's state is lost when the screen is left.
    this.props.dispatch(saveProductsLastIndex(index));
    this.props.router.push(route);
  };

  private openImage = (product: CatalogProduct) => {
    this.inputRef.current?.blur();
    this.setState({ isOpenImage: true, urlImagen: productImageUrl(product.id), product });
  };

  private openContact = () =>
    this.setState({
      activarDialogo: true,
      tipoMensaje: 'contacto',
      title: TITULO,
      template: (
        <>
          ¿Tienes dudas sobre que producto comprar?<b> Contáctanos...</b>
        </>
      ),
    });

  abrir = (accion?: AccionMensaje) => {
    this.setState({ activarDialogo: false });
    if (accion === 'WhatsApp') {
      const numbers = numeroCallCenterWhatsApp();
      // The setting may be a list or a single number; the first one is used, reduced to its
      // digits, so "+12 34-56" becomes "123456". If no digit remains, the dialog just closes.
      const first = Array.isArray(numbers) ? numbers[0] : numbers;
      const digits = String(first ?? '').replace(/\D/g, '');
      if (digits) openAddress(chatAddress(digits, 'Buenas Lumaria'), { target: 'system', allow: ['chat'] });
    } else if (accion === 'Call Center') {
      openAddress(`tel:${numeroCallCenterTelefono() ?? ''}`, { target: 'system', allow: ['tel'] });
    }
  };

  private closeDialog = () => {
    // The dialog type is tested as well as the error flag, because the contact dialog shares this
    // handler and closing it must not leave the screen.
    const leave = this.state.error && this.state.tipoMensaje === 'error';
    this.setState({ activarDialogo: false });
    if (leave) this.props.router.goBack();
  };

  // ---- Drawing -------------------------------------------------------------------------------------

  private searchBox() {
    const { searchTerm, showXMark } = this.state;
    return (
      <div className="searchBox">
        <button
          type="button"
          className="searchBox-boton"
          aria-label="Buscar"
          onClick={() => this.handleSearch()}
        >
          <IonIcon icon={search} aria-hidden="true" />
        </button>
        <input
          ref={this.inputRef}
          className="searchBox-campo"
          type="text"
          value={searchTerm}
          placeholder={modes[this.mode()].placeholder}
          aria-label={modes[this.mode()].placeholder}
          autoComplete="off"
          autoCorrect="off"
          autoCapitalize="off"
          spellCheck={false}
          onChange={(event) => this.onChangeText(event.target.value)}
          onFocus={this.onFocus}
          onKeyDown={(event) => this.onKeyDown(event.key)}
        />
        {showXMark ? (
          <button
            type="button"
            className="searchBox-boton"
            aria-label="Borrar búsqueda"
            onClick={this.clearText}
          >
            <IonIcon icon={close} aria-hidden="true" />
          </button>
        ) : (
          <button
            type="button"
            className="searchBox-boton"
            aria-label="Opciones de búsqueda"
            onClick={() => this.setState({ isFilterOpen: true })}
          >
            <IonIcon icon={optionsOutline} aria-hidden="true" />
          </button>
        )}
      </div>
    );
  }

  private deliveryCityLine() {
    const { ciudad } = this.state;
    // Also covers the time before a city is settled, when there is nothing to show yet.
    if (!ciudad) return null;
    return (
      <button type="button" className="product-ciudad-linea" onClick={this.openCitySelector}>
        <IonIcon icon={pin} aria-hidden="true" />
        <span>Entrega en - {ciudad}</span>
      </button>
    );
  }

  private currentCitySelector() {
    if (!mostrarSelectorCiudadPrecios()) return null;
    const { showCitySelector, userSelectedCity } = this.state;
    // Once a city is chosen the dialog lets go of the keyboard: while its closing animation runs the kit
    // would pull every focus back into it, and the customer's first search would never reach the field.
    const className = `product-ciudad-modal${showCitySelector ? '' : ' ion-disable-focus-trap'}`;
    // The content is mounted just while the selector is open. The change handler gets the option's
    // position and not its value, because two entries may share a city name and differ in
    // municipality.
    return (
      <IonModal isOpen={showCitySelector} backdropDismiss={false} className={className}>
        {showCitySelector && (
          <div
            className="product-ciudad-dialogo"
            role="alertdialog"
            aria-modal="true"
            aria-label={SELECCIONA_CIUDAD}
          >
            <p className="product-ciudad-texto">{SELECCIONA_CIUDAD}</p>
            <select
              className="product-ciudad-lista"
              aria-label="Ciudad"
              value={userSelectedCity ?? ''}
              onChange={(event) => this.changeUserSelectedCity(event.target.selectedIndex)}
            >
              <option value="" />
              {this.cityList().map((city, i) => (
                <option key={`${i}-${String(city?.municipio ?? '')}`} value={String(city?.ciudad ?? '')}>
                  {String(city?.ciudad ?? '')}
                </option>
              ))}
            </select>
            <IonButton expand="block" className="product-ciudad-boton" onClick={this.setUserSelectedCity}>
              Seleccionar
            </IonButton>
          </div>
        )}
      </IonModal>
    );
  }

  private selectedCategoryBar() {
    const { showSelectedCat, showCategoryMenu, showRecentSearch, cargando, selectedCat } = this.state;
    // The bar gives way to the menu it opens, to the recent searches and to a running search.
    // Tapping it resets the category to id 0, so a search made from the open menu goes by text.
    if (!showSelectedCat || showCategoryMenu || showRecentSearch || cargando) return null;
    const none = String(selectedCat?.id ?? 0) === '0';
    return (
      <button
        type="button"
        className="product-categoria"
        onClick={() =>
          this.setState({ showCategoryMenu: true, selectedCat: ninguna('Compra por Categoria') })
        }
      >
        {none ? (
          <IonIcon className="product-categoria-icono" icon={albumsOutline} aria-hidden="true" />
        ) : (
          <span className={`${selectedCat.icon ?? ''} product-categoria-icono grande`} aria-hidden="true" />
        )}
        <span>{selectedCat?.name}</span>
        <IonIcon className="product-categoria-flecha" icon={chevronDown} aria-hidden="true" />
      </button>
    );
  }

  private searchLoader() {
    return (
      <div className="product-buscando">
        <IonProgressBar type="indeterminate" />
        <p>Buscando...</p>
      </div>
    );
  }

  private productNotFoundMessage() {
    const line = this.isLineMode();
    const suffix = modes[this.mode()].suffix;
    return (
      <div className="product-noEncontrado">
        <img src="./img/ilustraciones/alerta.png" alt="" />
        <h4>
          No se encontró el producto que buscas{line ? ` ${suffix}` : ''}. ¡Asegúrate de escribirlo
          correctamente!
        </h4>
        {line && (
          <h4>
            Si deseas buscar un producto Farmacéutico has clic en la lupa de la barra inferior, y reintenta la
            búsqueda.
          </h4>
        )}
      </div>
    );
  }

  /**
   * The badges are independent and can appear together. Priority 4 with a 10 percent promotion
   * shows the recommendation and "Descuento +10%"; a required quantity of 2 with 1 free shows the
   * exchange badge as 2+1.
   */
  private getPrdBadgets(product: CatalogProduct) {
    return (
      <div className="product-insignias">
        {isRecommended(product) && (
          <span className="product-recomendado">
            <IonIcon icon={alertCircle} aria-hidden="true" />
            PRODUCTO RECOMENDADO
          </span>
        )}
        {positive(product.cantidad_requerida) && (
          <CanjeBadge
            quantityCanje={product.cantidad_requerida}
            bonification={product.cantidad_bonificacion}
          />
        )}
        {positive(product.porcentaje_promocion) && (
          <span className="product-descuento">Descuento +{String(product.porcentaje_promocion)}%</span>
        )}
      </div>
    );
  }

  private resultRow = (product: CatalogProduct, index: number) => {
    // A gap in the hits draws an empty row instead of failing; the list keeps its fixed height, so
    // the rows below do not shift.
    if (!product) return null;
    const ingredients = Array.isArray(product.principios_activos)
      ? product.principios_activos.join(', ')
      : '';
    return (
      <div className={`product-tarjeta${isRecommended(product) ? ' recomendado' : ''}`}>
        {this.getPrdBadgets(product)}
        <div className="product-tarjeta-cuerpo">
          <div className="product-imagen">
            <LoadingImage
              src={productImageUrl(product.id)}
              alt={String(product.nombre ?? '')}
              placeholder={images.logo_redondo}
              placeholderAlt="Cargando..."
              fallback={PRODUCTO_SIN_FOTO}
              onClick={() => this.openImage(product)}
            />
            {positive(product.porcentaje_promocion) && (
              <span className="product-sello">
                <img src="./img/icons/icono_descuento.png" alt="Descuento" />
                <span>+{String(product.porcentaje_promocion)}%</span>
              </span>
            )}
          </div>
          <div className="product-datos" role="link" onClick={() => this.productHandleClick(index, product)}>
            <p className="product-nombre">{product.nombre}</p>
            <p className="product-laboratorio">{product.laboratorio}</p>
            {ingredients && <p className="product-principios">{ingredients}</p>}
          </div>
        </div>
      </div>
    );
  };

  private adsPromotions() {
    // Shown when no search, message, menu or hit claims the area. Each half is left out when its
    // list is empty, so a new customer may see neither.
    const promos = searchPromotions(this.props.settings);
    const viewed = this.props.productSettings?.recentViewed ?? [];
    return (
      <div className="product-inicio">
        {promos.length > 0 && (
          <>
            <p className="product-inicio-titulo">Promociones</p>
            <HorizontalCarousel imageList={promos} router={this.props.router} />
          </>
        )}
        {viewed.length > 0 && (
          <ItemCarousel
            title="Recientes"
            router={this.props.router}
            itemsList={viewed}
            viewStyle="small"
            row={2}
          />
        )}
      </div>
    );
  }

  private listArea() {
    const { cargando, noEncontrado, showRecentSearch, showCategoryMenu, productosEncontrados } = this.state;
    const recent = this.props.productSettings?.recentSearches ?? [];
    // The order of these cases is the rule for what wins. A running search blanks the area, and
    // the not-found message hides older hits until the field is focused or the category menu is
    // opened. handleSearch resets noEncontrado, so no old message shows during a search.
    if (cargando || (noEncontrado && !showRecentSearch && !showCategoryMenu)) {
      return <div className="product-area">{noEncontrado && this.productNotFoundMessage()}</div>;
    }
    // The flag alone is not enough: clearText sets it even when nothing has been searched yet, and
    // then the cases below decide.
    if (showRecentSearch && recent.length > 0) {
      return (
        <div className="product-area">
          <RecentSearches
            isActive={showRecentSearch}
            onClose={() => this.setState({ showRecentSearch: false })}
            onClickItem={this.searchRecent}
            setRecentSearch={() => this.setState((state) => ({ showRecentSearch: !state.showRecentSearch }))}
          />
        </div>
      );
    }
    if (showCategoryMenu) {
      return (
        <div className="product-area">
          <CatsMenuList activeCats={this.categoryList()} isActive onClickCat={this.setSelectedCategory} />
        </div>
      );
    }
    if (productosEncontrados.length > 0) {
      // The list is unmounted during a search, so each new result mounts a fresh one that reads
      // the start position again. A stored index of 2 opens it at 2 × 170 = 340 pixels.
      return (
        <ResultsList
          items={productosEncontrados}
          initialIndex={this.props.productSettings?.lastProductIndex}
          renderRow={this.resultRow}
        />
      );
    }
    return <div className="product-area">{this.adsPromotions()}</div>;
  }

  render() {
    // The mode names double as the filter panel's store names, so the value is passed on
    // unchanged; renaming a mode must keep to the ActiveStore type.
    const activeStore: ActiveStore = this.mode();
    return (
      <div className="product-pantalla" data-screen="Product">
        <div className="product-barra">
          {this.searchBox()}
          {this.deliveryCityLine()}
          {this.selectedCategoryBar()}
        </div>
        {this.state.cargando && this.searchLoader()}
        {this.listArea()}

        <LoadingOverlay cargando={this.state.isOpen} texto={CARGANDO_PRODUCTOS} />
        {this.state.isOpenImage && (
          <ImageViewer
            openImage
            image={this.state.urlImagen}
            product={this.state.product}
            showImageInfo
            showPrice={false}
            onClose={() => this.setState({ isOpenImage: false, urlImagen: '', product: undefined })}
          />
        )}
        <MessageDialog
          activo={this.state.activarDialogo}
          tipo={this.state.tipoMensaje}
          textoEncabezado={this.state.title}
          textoMensaje={this.state.template}
          onOk={this.abrir}
          onCancel={this.closeDialog}
        />
        {this.currentCitySelector()}
        <SearchFilter
          {...this.props}
          showFilter={this.state.isFilterOpen}
          activeStore={activeStore}
          onClose={() => this.setState({ isFilterOpen: false, showRecentSearch: false })}
          onClickCat={this.setSelectedCategory}
        />
        <IonFab vertical="bottom" horizontal="end" slot="fixed" className="product-ayuda">
          <IonFabButton size="small" aria-label="Ayuda" onClick={this.openContact}>
            <IonIcon icon={helpCircleOutline} aria-hidden="true" />
          </IonFabButton>
        </IonFab>
      </div>
    );
  }
}

/**
 * The default export is the connected screen. ProductView itself is exported bare and needs the
 * store slices and dispatch handed in as props.
 */
const Product = connector(ProductView);
export default Product;
