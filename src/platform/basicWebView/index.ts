export { BasicWebView } from './BasicWebView';
export type * from './BasicWebView.types';
export {
  createBasicWebViewController,
  parseWebAddress,
  setBasicWebViewControllerFactory,
} from './basicWebViewController';
