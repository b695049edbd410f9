export { modalLayer } from './modalLayer';
export type * from './modalLayer.types';
