import { ScreenPlaceholder } from '../../../components/ScreenPlaceholder';

export interface CallScreenProps {
  url: string;
}

export function CallScreen({ url }: CallScreenProps) {
  return <ScreenPlaceholder name="CallScreen" detail={url} />;
}
