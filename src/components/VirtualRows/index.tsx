import { useLayoutEffect, useRef, type Key, type ReactNode } from 'react';
import { measureElement, observeElementRect, useVirtualizer } from '@tanstack/react-virtual';

export interface VirtualRowsProps<T> {
  rows: readonly T[];
  /** Row height assumed until a row is measured. */
  estimatedRow: number;
  /** The row shown at the top when the list opens. */
  initialIndex?: number;
  /** Room left above the first row (for a bar pinned over the list). */
  topSpace?: number;
  /** Room left below the last row (for a footer standing over the list). */
  bottomSpace?: number;
  /**
   * Rows take the estimate until the resize observer reports them, after the browser's own layout, so
   * drawing a list forces no layout of its own in the middle of the commit.
   */
  measureAfterLayout?: boolean;
  /** A row's identity; by default its place. Rows that can move need it, so a row keeps its own state. */
  rowKey?: (row: T, index: number) => Key;
  renderRow: (row: T, index: number) => ReactNode;
  /** Classes of the scrolling box and of each row's box. */
  className?: string;
  rowClassName?: string;
  testId?: string;
}

/** Rows measured as drawn; only the rows in view (and two beyond) are drawn. */
export function VirtualRows<T>({
  rows,
  estimatedRow,
  initialIndex,
  topSpace = 0,
  bottomSpace = 0,
  rowKey,
  measureAfterLayout = false,
  renderRow,
  className,
  rowClassName,
  testId,
}: VirtualRowsProps<T>) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const start =
    Number.isInteger(initialIndex) && (initialIndex as number) > 0 && (initialIndex as number) < rows.length
      ? (initialIndex as number)
      : 0;
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => estimatedRow,
    getItemKey: rowKey ? (index) => rowKey(rows[index], index) : undefined,
    measureElement: measureAfterLayout
      ? (element, entry, instance) =>
          entry
            ? measureElement(element, entry, instance)
            : (instance.itemSizeCache.get(instance.options.getItemKey(instance.indexFromElement(element))) ??
              estimatedRow)
      : undefined,
    overscan: 2,
    paddingStart: topSpace,
    // Opened at a saved row, room after the last row lets that row come to the top even near the end.
    paddingEnd: (start > 0 ? Math.max(0, window.innerHeight - topSpace - estimatedRow) : 0) + bottomSpace,
    scrollPaddingStart: topSpace,
    initialOffset: start * estimatedRow,
    // A container not laid out yet (or a test page) reports no height: draw a screenful meanwhile.
    observeElementRect: (instance, cb) =>
      observeElementRect(instance, (rect) =>
        cb(rect.height > 0 ? rect : { width: rect.width, height: window.innerHeight }),
      ),
  });

  // Once the rows above are measured the estimate may be off: bring the saved row to the top.
  useLayoutEffect(() => {
    if (start > 0) virtualizer.scrollToIndex(start, { align: 'start' });
    // Only when the list opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <div ref={scrollRef} className={className} data-testid={testId}>
      <div style={{ height: virtualizer.getTotalSize(), position: 'relative', width: '100%' }}>
        {virtualizer.getVirtualItems().map((item) => (
          <div
            key={item.key}
            data-index={item.index}
            ref={virtualizer.measureElement}
            className={rowClassName}
            style={{
              position: 'absolute',
              top: 0,
              left: 0,
              width: '100%',
              transform: `translateY(${item.start}px)`,
            }}
          >
            {renderRow(rows[item.index], item.index)}
          </div>
        ))}
      </div>
    </div>
  );
}

export default VirtualRows;
