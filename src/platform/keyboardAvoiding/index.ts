export { FormScrollView } from './FormScrollView';
export { KeyboardRoot } from './KeyboardRoot';
export type * from './keyboardAvoiding.types';
