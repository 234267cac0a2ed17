import { Component, useState } from 'react';
import type { PrescriptionRecord } from '../../reducers/prescriptions';
import { ImageViewer } from '../ImageViewer';

export interface ImageGridProps {
  imagesList: PrescriptionRecord[];
}

interface ImageGridState {
  isOpenImage: boolean;
  selectedProductImage?: string;
}

/** One square tile: the grey ground alone while the picture loads or when it fails. */
function Tile({ imagen, onOpen }: { imagen: string; onOpen: (imagen: string) => void }) {
  const [status, setStatus] = useState<'loading' | 'loaded' | 'failed'>('loading');
  return (
    <button type="button" className="receta-tile" data-testid="receta-tile" onClick={() => onOpen(imagen)}>
      {status !== 'failed' && (
        <img
          src={imagen}
          alt="Receta"
          className={status === 'loaded' ? 'receta-tile-imagen' : 'receta-tile-imagen cargando'}
          onLoad={() => setStatus('loaded')}
          onError={() => setStatus('failed')}
        />
      )}
    </button>
  );
}

/** Keys that follow each picture when a new one comes first, also when one picture is on file twice. */
function tileKeys(list: PrescriptionRecord[]): string[] {
  const seen = new Map<string, number>();
  return list.map(({ imagen }) => {
    const nth = (seen.get(imagen) ?? 0) + 1;
    seen.set(imagen, nth);
    return `${nth}:${imagen}`;
  });
}

/** The prescription pictures in three columns; a tap opens one full screen. */
export class ImageGrid extends Component<ImageGridProps, ImageGridState> {
  state: ImageGridState = { isOpenImage: false, selectedProductImage: undefined };

  abrir = (imagen: string) => this.setState({ isOpenImage: true, selectedProductImage: imagen });

  cerrar = () => this.setState({ isOpenImage: false, selectedProductImage: undefined });

  render() {
    const { imagesList } = this.props;
    const keys = tileKeys(imagesList);
    return (
      <>
        <div className="receta-grid" data-testid="receta-grid">
          {imagesList.map((record, i) => (
            <Tile key={keys[i]} imagen={record.imagen} onOpen={this.abrir} />
          ))}
        </div>
        {this.state.isOpenImage && (
          <ImageViewer openImage image={this.state.selectedProductImage} onClose={this.cerrar} />
        )}
      </>
    );
  }
}

export default ImageGrid;
