import { cloneElement, type ReactElement } from 'react';
import { HeaderToolbar } from '../HeaderToolbar';
import { ModalWrapper } from '../ModalWrapper';
import './FloatingPage.css';

/** What the panel hands its content: the way out of the panel. */
export interface FloatingContentProps {
  goBack?: () => void;
}

export interface FloatingPageProps {
  show: boolean;
  /** Built when the panel opens and dropped when it closes, so each opening starts afresh. */
  childComponent: ReactElement<FloatingContentProps>;
  /** Called when the customer leaves the panel, by its back arrow or from inside the content. */
  goBack: () => void;
  headerText?: string;
}

/** A full-screen panel over the screen: a red bar with the back arrow and the title, then the content. */
export function FloatingPage({ show, childComponent, goBack, headerText = '' }: FloatingPageProps) {
  return (
    <ModalWrapper mostrar={show}>
      <div className="floatingPage">
        <HeaderToolbar showBackButton onClickBackButton={() => goBack()} headerTitle={headerText} />
        <div className="floatingPage-contenido">
          {cloneElement(childComponent, { goBack: () => goBack() })}
        </div>
      </div>
    </ModalWrapper>
  );
}

export default FloatingPage;
