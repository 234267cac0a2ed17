export { filaCanje, filaDeProducto, filasCanjes, porcentajeCanje, type CanjeFila } from './canjeProgress';
export { ProgressRing } from './ProgressRing';
