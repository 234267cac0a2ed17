import { useRef, type ReactNode } from 'react';
import { observeElementRect, useVirtualizer } from '@tanstack/react-virtual';

export const ROW_HEIGHT = 170;
export const SPACE_AFTER_LAST_ROW = 160;

export interface ResultsListProps<T> {
  items: readonly T[];
  /** The row shown at the top when the list opens. */
  initialIndex?: number;
  renderRow: (item: T, index: number) => ReactNode;
}

/** The hits, one fixed-height row each; only the rows in view are drawn. */
export function ResultsList<T>({ items, initialIndex, renderRow }: ResultsListProps<T>) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const start = Number.isInteger(initialIndex) && (initialIndex as number) > 0 ? (initialIndex as number) : 0;
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => ROW_HEIGHT,
    paddingEnd: SPACE_AFTER_LAST_ROW,
    overscan: 3,
    initialOffset: start * ROW_HEIGHT,
    // A container not laid out yet (or a test page) reports no height: draw a screenful meanwhile.
    observeElementRect: (instance, cb) =>
      observeElementRect(instance, (rect) =>
        cb(rect.height > 0 ? rect : { width: rect.width, height: window.innerHeight }),
      ),
  });

  return (
    <div ref={scrollRef} className="product-resultados" data-testid="resultados">
      <div style={{ height: virtualizer.getTotalSize(), position: 'relative', width: '100%' }}>
        {virtualizer.getVirtualItems().map((row) => (
          <div
            key={row.key}
            data-index={row.index}
            className="product-fila"
            style={{
              position: 'absolute',
              top: 0,
              left: 0,
              width: '100%',
              height: ROW_HEIGHT,
              transform: `translateY(${row.start}px)`,
            }}
          >
            {renderRow(items[row.index], row.index)}
          </div>
        ))}
      </div>
    </div>
  );
}

export default ResultsList;
