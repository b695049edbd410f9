/**
 * Whether a load start of react-native-webview begins a new page. On Android
 * the library reports every change of the view's history as a start: that of
 * a new page (still loading), and also a pushState or a new hash of a page
 * that has loaded, which no load end follows. Only the first kind is a load.
 */
export function startsNewPage(event: { nativeEvent?: { loading?: boolean } } | undefined): boolean {
  return event?.nativeEvent?.loading !== false;
}
