// The order panels that the order detail and the tracker stack: info, delivery, products.
export { OrderInfoPanel, type OrderInfoPanelProps } from './OrderInfoPanel';
export { OrderDeliveryPanel, type OrderDeliveryPanelOwnProps } from './OrderDeliveryPanel';
export { OrderProductsPanel, type OrderProductsPanelOwnProps } from './OrderProductsPanel';
export { facturaDividida } from './orderPanels';
