export { LiveRegion } from './LiveRegion';
export type * from './LiveRegion.types';
