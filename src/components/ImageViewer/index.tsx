/*
 * Shows one picture in a full-screen modal that can be zoomed, with a footer chosen from a product
 * or from free data. The owner's openImage opens it, but an internal flag keeps it open from then
 * on, so the owner closes it by no longer drawing the component after onClose. Inside, the zoom
 * surface wraps a picture that tracks its own loading and falls back to a second image on failure.
 */
import { Component, useState, type ReactNode } from 'react';
import { IonIcon, IonModal } from '@ionic/react';
import { closeCircle } from 'ionicons/icons';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { getUnitPriceUnformatted, type PricingItem, pricingOptions } from '../../core/pricing';
import { simboloMoneda } from '../../settings';
import { images } from '../../settings/images';
import './ImageViewer.css';

export const LOADING_PICTURE = './img/cargando.gif';

/**
 * All pricing fields are optional here, so the footer checks for a price before using the product
 * as a PricingItem. When both names are present, name wins over nombre.
 */
export interface ViewerProduct extends Partial<PricingItem> {
  name?: string;
  nombre?: string;
  laboratorio?: string;
}

export interface ImageViewerProps {
  openImage: boolean;
  onClose: () => void;
  image?: string;
  secondaryImage?: string;
  product?: ViewerProduct | null;
  showImageInfo?: boolean;
  showPrice?: boolean;
  discounts?: { discountA?: boolean; discountB?: boolean };
  dataView?: ReactNode;
  title?: ReactNode;
}

interface ImageViewerState {
  isOpenImage: boolean;
}

/**
 * Zero counts as a price: 0 gives a price line, while undefined, null and an empty string do not.
 */
const hasPrice = (precio: unknown) => precio !== undefined && precio !== null && precio !== '';

/** The picture: the loader while it comes, the second picture when it fails. */
function ViewerPicture({ src, fallback }: { src?: string; fallback: string }) {
  // Without a source no load or error event would come, so it starts as failed and shows the
  // fallback at once. The source is looked at only on mounting; a new picture needs a new
  // instance, which the key in render provides.
  const [status, setStatus] = useState<'loading' | 'loaded' | 'failed'>(src ? 'loading' : 'failed');
  if (status === 'failed') return <img className="image-viewer-imagen" src={fallback} alt="Imagen" />;
  return (
    <>
      {status === 'loading' && (
        <img className="image-viewer-cargando" src={LOADING_PICTURE} alt="" aria-hidden="true" />
      )}
      <img
        className="image-viewer-imagen"
        src={src}
        alt="Imagen"
        style={status === 'loading' ? { display: 'none' } : undefined}
        onLoad={() => setStatus('loaded')}
        onError={() => setStatus('failed')}
      />
    </>
  );
}

/** One picture full screen with pinch zoom and a product or data footer. The owner closes it. */
export class ImageViewer extends Component<ImageViewerProps, ImageViewerState> {
  state: ImageViewerState = { isOpenImage: this.props.openImage === true };

  /**
   * Only ever opens. After the flag is set the condition no longer holds, so this does not loop,
   * and a later openImage of false changes nothing.
   */
  componentDidUpdate() {
    if (this.props.openImage === true && !this.state.isOpenImage) this.setState({ isOpenImage: true });
  }

  private footer(): ReactNode {
    const { product, showImageInfo, showPrice, discounts, dataView, title } = this.props;
    // A product takes precedence over dataView, even when its info is not to be shown.
    if (product) {
      if (showImageInfo !== true) return null;
      // Null when the price is not asked for or is missing; the laboratory then takes its place.
      const price =
        showPrice === true && hasPrice(product.precio)
          ? `Precio: ${String(simboloMoneda() ?? '')} ${getUnitPriceUnformatted(
              product as PricingItem,
              discounts?.discountA,
              discounts?.discountB,
              pricingOptions(),
            )}`
          : null;
      return (
        <div className="image-viewer-pie" data-testid="image-viewer-footer">
          <div className="image-viewer-nombre">{product.name ?? product.nombre}</div>
          <div className="image-viewer-detalle">{price ?? product.laboratorio}</div>
        </div>
      );
    }
    // Only null and undefined count as no data, so 0 or an empty string still draws the footer
    // with its title.
    if (dataView !== undefined && dataView !== null) {
      return (
        <div className="image-viewer-pie centrado" data-testid="image-viewer-footer">
          <b>{title}</b>
          <br />
          {dataView}
        </div>
      );
    }
    return null;
  }

  /**
   * The content is mounted only while open, so the picture does not start loading before that.
   */
  render() {
    const { isOpenImage } = this.state;
    return (
      <IonModal isOpen={isOpenImage} className="image-viewer" backdropDismiss={false}>
        {isOpenImage && (
          <div className="image-viewer-contenido" data-testid="image-viewer">
            <button
              type="button"
              className="image-viewer-cerrar"
              aria-label="Cerrar"
              onClick={this.props.onClose}
            >
              <IonIcon icon={closeCircle} aria-hidden="true" />
            </button>
            <ZoomSurface>
              <ViewerPicture
                key={this.props.image ?? ''}
                src={this.props.image}
                fallback={this.props.secondaryImage || images.logo_redondo}
              />
            </ZoomSurface>
            <br />
            <br />
            {this.footer()}
          </div>
        )}
      </IonModal>
    );
  }
}

/** Pinch to zoom; dragging only while zoomed in, so a plain swipe does not shift the picture. */
function ZoomSurface({ children }: { children: ReactNode }) {
  // Follows the scale on each transform. The small margin over 1 keeps a tiny drift from enabling
  // dragging: 1.005 still counts as not zoomed, 1.2 does.
  const [zoomed, setZoomed] = useState(false);
  return (
    <div className="image-viewer-superficie">
      <TransformWrapper
        minScale={1}
        maxScale={5}
        centerOnInit
        panning={{ disabled: !zoomed }}
        doubleClick={{ disabled: true }}
        onTransform={(_ref, state) => setZoomed(state.scale > 1.01)}
      >
        <TransformComponent wrapperClass="image-viewer-zoom" contentClass="image-viewer-zoom-contenido">
          {children}
        </TransformComponent>
      </TransformWrapper>
    </div>
  );
}

export default ImageViewer;
