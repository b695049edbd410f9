export { AlertRegion } from './AlertRegion';
export type * from './AlertRegion.types';
