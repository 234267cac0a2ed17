/*
 * Draws the bottom tab bar and lights one tab according to the page's `activeIcon`. Before a
 * render, getDerivedStateFromProps turns that prop into a tab id in state; render then rebuilds
 * the tab records from the cart and notification lists and compares their ids with the stored one.
 * A tap goes to the router and leaves the state alone, so the lit tab moves when new page props
 * arrive.
 */
import { Component, type ReactNode } from 'react';
import { IonBadge, IonTabBar, IonTabButton } from '@ionic/react';
import type { RouteEntry, ScreenRouter } from '../routing';
import './TabBar.css';

export interface TabRecord {
  id: number;
  icon: string;
  activeIcon: string;
  rute: string;
  badgeCount: number;
}

export interface TabBarProps {
  router: ScreenRouter;
  cart?: { list?: unknown[] };
  notificaciones?: { notificacionesList?: unknown[] };
  pageProps?: Pick<RouteEntry, 'activeIcon'> | null;
  closeSplitter?: () => void;
}

interface TabBarState {
  tabActive: number;
  activeIcon: string | undefined;
}

/**
 * These numbers must match the ids given in buildTabs, which also index TAB_LABELS. Home has no
 * key because 0 is the fallback.
 */
const TAB_OF_ICON: Readonly<Record<string, number>> = { search: 1, location: 2, cart: 3, notification: 4 };

/** The tab lit for an entry's `activeIcon`: home for none or anything unknown. */
export function tabForIcon(activeIcon: unknown): number {
  return typeof activeIcon === 'string' && activeIcon in TAB_OF_ICON ? TAB_OF_ICON[activeIcon] : 0;
}

/**
 * A missing or non-array list counts as 0, which hides the badge.
 */
const count = (list: unknown) => (Array.isArray(list) ? list.length : 0);

export function buildTabs(props: Pick<TabBarProps, 'cart' | 'notificaciones'>): TabRecord[] {
  const tab = (id: number, name: string, rute: string, badgeCount = 0): TabRecord => ({
    id,
    icon: `${name}.png`,
    activeIcon: `${name}Active.png`,
    rute,
    badgeCount,
  });
  return [
    tab(0, 'home', '/home'),
    tab(1, 'search', '/products'),
    tab(2, 'location', '/branches'),
    tab(3, 'cart', '/cart', count(props.cart?.list)),
    tab(4, 'inf', '/notificaciones', count(props.notificaciones?.notificacionesList)),
  ];
}

const TAB_LABELS = ['Inicio', 'Buscar', 'Sucursales', 'Carrito', 'Notificaciones'];

/** The five shortcut tabs at the bottom; the cart and notification tabs carry count badges. */
export class TabBar extends Component<TabBarProps, TabBarState> {
  state: TabBarState = { tabActive: 0, activeIcon: undefined };

  static getDerivedStateFromProps(props: TabBarProps, state: TabBarState & { started?: boolean }) {
    const icon = props.pageProps?.activeIcon;
    // `started` is absent from the initial state, so the first call gets past this line even with
    // no icon. After that an unchanged icon keeps the state: 'cart' gives tab 3 once, and further
    // renders with 'cart' return null.
    if (state.started && icon === state.activeIcon) return null;
    return { tabActive: tabForIcon(icon), activeIcon: icon, started: true };
  }

  navegacionTab(path: string) {
    this.props.router.push(path);
  }

  setCurrentTab(entry: Pick<RouteEntry, 'activeIcon'> | null | undefined) {
    this.setState({ tabActive: tabForIcon(entry?.activeIcon), activeIcon: entry?.activeIcon });
  }

  private tap(tab: TabRecord) {
    this.navegacionTab(tab.rute);
    this.props.closeSplitter?.();
  }

  tabBarItem(tab: TabRecord): ReactNode {
    // One flag drives the selected mark, `data-lit` and the choice between, say, cart.png and
    // cartActive.png, so they can't disagree.
    const lit = tab.id === this.state.tabActive;
    return (
      <IonTabButton
        key={tab.id}
        tab={`tab${tab.id}`}
        selected={lit}
        aria-label={TAB_LABELS[tab.id]}
        data-lit={lit ? 'true' : 'false'}
        onClick={() => this.tap(tab)}
      >
        <img className="tab-icon" src={`./img/icons/tabs/${lit ? tab.activeIcon : tab.icon}`} alt="" />
        {tab.badgeCount > 0 && <IonBadge>{tab.badgeCount}</IonBadge>}
      </IonTabButton>
    );
  }

  render(): ReactNode {
    return (
      <div className="tabBar" id="tabs">
        <IonTabBar slot="bottom">{buildTabs(this.props).map((tab) => this.tabBarItem(tab))}</IonTabBar>
      </div>
    );
  }
}

export default TabBar;
