import { VirtualRows, type VirtualRowsProps } from '../VirtualRows';

/** Row height assumed until a row is measured. */
export const ESTIMATED_ROW = 115;

export type OrdersListProps<T> = Omit<VirtualRowsProps<T>, 'estimatedRow' | 'className' | 'rowClassName'>;

/** The order rows, on the shared measured rows. */
export function OrdersList<T>(props: OrdersListProps<T>) {
  return (
    <VirtualRows
      {...props}
      estimatedRow={ESTIMATED_ROW}
      className="order-lista"
      rowClassName="order-lista-fila"
    />
  );
}

export default OrdersList;
