// Cart pricing rules. The store thunk that re-prices the cart (`actualizarCarrito`) sits with the cart
// actions, since every change of the line list also sends the cart backup; its pure part is `repriceLines`.
export * from './amounts';
export * from './lines';
export * from './totals';
export * from './appDiscount';
export * from './reprice';
export * from './utilities';
export * from './options';
export * from './countryOptions';
