import { Screen } from './Screen';

/** What "/webview" without an address shows: that the address is missing, and the way back. */
export class MissingAddressPage extends Screen {
  readonly route = 'webview';
  static readonly location = '/webview';
}
