/*
 * Draws a column of menu buttons from the entries it is given and sends taps to the router it
 * receives. It holds no state: the entries are filtered on each render, and what is left decides
 * badge colour, notification dot and target path.
 */
import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { PulseNotification } from '../PulseNotification';
import type { ScreenRouter } from '../routing';
import './MenuList.css';

export interface MenuListEntry {
  name?: string;
  url: string;
  icon: string;
  title: string;
  subTitle: string;
  isActive: boolean;
  /**
   * The dot needs exactly true; a missing value draws none.
   */
  hasNotification?: boolean;
}

export interface MenuListProps {
  menuItems?: MenuListEntry[];
  customClass?: string;
  /**
   * Asking for push alone lets a caller pass any object with that one method.
   */
  router: Pick<ScreenRouter, 'push'>;
}

/** The big rounded menu entries; only the active ones are drawn, their badges alternating reds. */
export function MenuList({ menuItems, customClass, router }: MenuListProps) {
  // Anything but an array counts as empty, and null entries are dropped by the optional chaining.
  // Filtering comes before the map so that i counts drawn entries, which keeps the colours
  // alternating and, joined to the url, keeps keys unique when two entries share a url.
  const shown = (Array.isArray(menuItems) ? menuItems : []).filter((entry) => entry?.isActive === true);
  return (
    <div className={customClass ? `home-menu ${customClass}` : 'home-menu'} data-testid="menu-list">
      {shown.map((entry, i) => (
        <button
          key={`${entry.url}-${i}`}
          type="button"
          className="home-menu-entrada"
          onClick={() => router.push(entry.url)}
        >
          <span
            className={i % 2 === 0 ? 'home-menu-icono rojo-marca' : 'home-menu-icono rojo-vivo'}
            data-testid="menu-icono"
          >
            <img
              src={entry.icon}
              alt=""
              onError={(ev) => {
                // A missing icon leaves the plain badge rather than a broken picture.
                ev.currentTarget.style.visibility = 'hidden';
              }}
            />
          </span>
          <span className="home-menu-textos">
            <span className="home-menu-titulo">{entry.title}</span>
            <span className="home-menu-subtitulo">{entry.subTitle}</span>
          </span>
          {entry.hasNotification === true && <PulseNotification />}
          <IonIcon className="home-menu-chevron" icon={chevronForward} aria-hidden="true" />
        </button>
      ))}
    </div>
  );
}

export default MenuList;
