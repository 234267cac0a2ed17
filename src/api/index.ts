export { ApiClient } from './ApiClient';
export * from './transport';
export * from './records';
export {
  registerOrderProcessor,
  postOrden,
  orderFailureText,
  type OrderCallback,
  type OrderProcessor,
} from './orden';
export { NO_PRICE_TEXT, pricedProduct, type ProductsRequest, type ProductsAnswer } from './groups/products';
export type { Ok, Fail, Cb } from './calls';
