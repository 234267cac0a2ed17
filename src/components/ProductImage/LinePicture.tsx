/*
 * Draws a product picture, with a loading picture in its place until the browser reports the load.
 * `linePictureUrl` turns an id into an address or null, and `LinePicture` moves from `cargando` to
 * `lista` or `fallida` on the image's own events. A null address or a failure shows the no-photo
 * picture instead.
 */
import { Component, type ReactNode } from 'react';
import { PRODUCTO_SIN_FOTO } from '../../settings/images';
import { productImageUrl } from './productImage';
import { digitsId } from '../../core/utils/validators';

interface LinePictureProps {
  productId: unknown;
  className?: string;
}

interface LinePictureState {
  phase: 'cargando' | 'lista' | 'fallida';
}

/** The product's picture from the main back end: the loading picture first, the logo when it fails. */
export function linePictureUrl(productId: unknown): string | null {
  const id = digitsId(productId);
  // The id is checked here because `productImageUrl` returns a string even for a refused id, with
  // that part of the path left blank.
  return id === null ? null : productImageUrl(id);
}

export class LinePicture extends Component<LinePictureProps, LinePictureState> {
  state: LinePictureState = { phase: 'cargando' };

  render(): ReactNode {
    const url = linePictureUrl(this.props.productId);
    const { phase } = this.state;
    if (!url || phase === 'fallida')
      return <img className={this.props.className} src={PRODUCTO_SIN_FOTO} alt="" />;
    return (
      <>
        {phase === 'cargando' && <img className={this.props.className} src="./img/cargando.gif" alt="" />}
        <img
          className={this.props.className}
          src={url}
          alt=""
          style={phase === 'cargando' ? { display: 'none' } : undefined}
          onLoad={() => this.setState({ phase: 'lista' })}
          onError={() => this.setState({ phase: 'fallida' })}
        />
      </>
    );
  }
}
