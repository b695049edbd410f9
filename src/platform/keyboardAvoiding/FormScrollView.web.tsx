import { ScrollView } from 'react-native';

import type { FormScrollViewProps } from './keyboardAvoiding.types';

/** The browser scrolls a focused field into view itself, and no keyboard covers the page. */
export function FormScrollView(props: FormScrollViewProps) {
  return <ScrollView {...props} />;
}
