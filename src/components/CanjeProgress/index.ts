export { filaCanje, filaDeProducto, filasCanjes, porcentajeCanje, type CanjeFila } from './canjeProgress';
export { CanjeRing } from './CanjeRing';
