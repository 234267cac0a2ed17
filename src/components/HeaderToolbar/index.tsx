import type { CSSProperties, MouseEvent, ReactNode } from 'react';
import { IonButton, IonButtons, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import type { PathSettingsState } from '../../reducers/pathsettings';
import './HeaderToolbar.css';

export interface HeaderToolbarProps {
  showBackButton?: boolean;
  showMenuButton?: boolean;
  onClickBackButton?: (ev: MouseEvent) => void;
  onClickMenuButton?: () => void;
  headerTitle?: ReactNode;
  /** The menu icon in its open form (a cross). */
  menuIconAnimation?: boolean;
  pathsettings?: PathSettingsState;
}

export const HEADER_RED = '#B70000';

/** Transparent over the SMS sign-in's own background, brand red everywhere else. */
export function headerBackground(pathsettings?: PathSettingsState): string {
  return pathsettings && String(pathsettings.ActualPath ?? '').includes('/loginSms')
    ? 'transparent'
    : HEADER_RED;
}

/** Titles that do not fit one line beside the two button zones on a small phone. */
const isLongTitle = (title: ReactNode) => typeof title === 'string' && title.length > 18;

/** The red title bar: the app's main header and the header of the panels. */
export function HeaderToolbar(props: HeaderToolbarProps) {
  const { showBackButton, showMenuButton, onClickBackButton, onClickMenuButton, headerTitle } = props;
  const open = props.menuIconAnimation ?? false;
  const backgroundColor = headerBackground(props.pathsettings);
  return (
    <IonToolbar
      className="headerToolbar"
      style={{ '--background': backgroundColor } as CSSProperties}
      data-background={backgroundColor}
    >
      <IonButtons slot="start" className="headerToolbar-zona">
        {showBackButton && (
          <IonButton aria-label="Regresar" onClick={(ev) => onClickBackButton?.(ev)}>
            <IonIcon icon={arrowBack} className="headerToolbar-atras" aria-hidden="true" />
          </IonButton>
        )}
      </IonButtons>
      <IonTitle className="headerToolbar-titulo">
        <span className={`headerToolbar-texto${isLongTitle(headerTitle) ? ' largo' : ''}`}>
          {headerTitle}
        </span>
      </IonTitle>
      <IonButtons slot="end" className="headerToolbar-zona">
        {showMenuButton && (
          <IonButton aria-label={open ? 'Cerrar menú' : 'Abrir menú'} onClick={() => onClickMenuButton?.()}>
            <span className={`headerToolbar-menu${open ? ' abierto' : ''}`} aria-hidden="true">
              <span />
              <span />
              <span />
            </span>
          </IonButton>
        )}
      </IonButtons>
    </IonToolbar>
  );
}

export default HeaderToolbar;
