/*
 * Builds the entries of the side menu and draws them with the company name, the country's flag and
 * a version row. getMenuItems decides which entries are active, and SideMenu filters by that mark
 * when drawing. The component holds no state: a tap hands the whole item to onItem, and the caller
 * acts on its action.
 */
import { IonItem, IonLabel, IonList, IonListHeader } from '@ionic/react';
import { FLAGS } from '../CountrySelect/flags';
import './SideMenu.css';

export type MenuAction = 'perfil' | 'WhatsApp' | 'Call Center' | 'about' | 'contact' | 'logout';

/**
 * The action doubles as the React key of the row, so two active items in one list must not share
 * it. The icon is a bare file name, to which SideMenu adds the ICONS folder.
 */
export interface MenuItem {
  name: string;
  action: MenuAction;
  icon: string;
  isActive: boolean;
}

/** The side-menu entries; "Cerrar Sesión" only outside guest mode. */
export function getMenuItems(guest: boolean): MenuItem[] {
  const item = (name: string, action: MenuAction, icon: string, isActive = true): MenuItem => ({
    name,
    action,
    icon,
    isActive,
  });
  // Every entry is returned even for a guest. With guest true, the logout item merely gets
  // isActive false and is dropped by the filter in SideMenu, so a caller that counts or draws the
  // items itself has to apply the same filter.
  return [
    item('Mi Perfil', 'perfil', 'user.png'),
    item('WhatsApp', 'WhatsApp', 'whatsapp.png'),
    item('Call Center', 'Call Center', 'callCenter.png'),
    item('Sobre Nosotros', 'about', 'about.png'),
    item('Contacto', 'contact', 'contacto.png'),
    item('Cerrar Sesión', 'logout', 'cerrarSesion.png', !guest),
  ];
}

/**
 * Supplies the spoken label of the flag. A well-formed code without an entry, such as HN, is
 * announced as the code itself.
 */
export const COUNTRY_NAMES: Readonly<Record<string, string>> = {
  CR: 'Costa Rica',
  DO: 'Dominicana',
  SV: 'El Salvador',
  GT: 'Guatemala',
  NI: 'Nicaragua',
  MX: 'México',
  PA: 'Panamá',
};

/**
 * The flag of a country, with the country choice's own pictures: flag emoji are not drawn by every system
 * (desktop browsers, phones without an emoji font show two boxes).
 */
export function CountryFlag({ pais, className }: { pais: string; className?: string }) {
  // Exactly two capital letters are accepted, so cr or a longer text is discarded before the
  // lookups. The check also keeps inherited property names such as constructor from being found in
  // the tables.
  const code = /^[A-Z]{2}$/.test(pais) ? pais : '';
  const picture = FLAGS[code];
  return (
    <span className={className} role="img" aria-label={COUNTRY_NAMES[code] ?? code}>
      {picture && <img className="countryFlag-imagen" src={picture} alt="" />}
    </span>
  );
}

/**
 * The greeting appears only under the perfil entry. The version row is not part of items and has
 * its own callback, and without paisUsuario no flag is drawn at all.
 */
export interface SideMenuProps {
  nombreEmpresa: string;
  paisUsuario?: string;
  items: MenuItem[];
  saludo: string;
  versionText: string;
  onItem(item: MenuItem): void;
  onVersion(): void;
}

const ICONS = './img/icons/menu_superior/';

/** The white page of the right-hand menu. */
export function SideMenu({
  nombreEmpresa,
  paisUsuario,
  items,
  saludo,
  versionText,
  onItem,
  onVersion,
}: SideMenuProps) {
  return (
    <div className="sideMenu" data-testid="side-menu">
      <img className="profile-pic sideMenu-foto" src="./img/profile-pic.png" alt="" />
      <IonList lines="full" className="sideMenu-lista">
        <IonListHeader className="sideMenu-encabezado">
          <IonLabel>{nombreEmpresa}</IonLabel>
          {paisUsuario && <CountryFlag pais={paisUsuario} className="login-pais-activo" />}
        </IonListHeader>
        {items
          .filter((item) => item.isActive)
          .map((item) => (
            <IonItem key={item.action} button detail={false} onClick={() => onItem(item)}>
              <IonLabel>
                <h2>{item.name}</h2>
                {item.action === 'perfil' && <p className="sideMenu-saludo">{saludo}</p>}
              </IonLabel>
              <img slot="end" className="sideMenu-icono" src={ICONS + item.icon} alt="" />
            </IonItem>
          ))}
        <IonItem button detail={false} lines="none" className="sideMenu-version" onClick={onVersion}>
          <IonLabel>
            <p>{versionText}</p>
          </IonLabel>
          <img slot="end" className="sideMenu-icono" src={`${ICONS}inf.png`} alt="Información" />
        </IonItem>
      </IonList>
    </div>
  );
}

export default SideMenu;
