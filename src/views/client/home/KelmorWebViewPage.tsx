import { ScreenPlaceholder } from '../../../components/ScreenPlaceholder';

export interface KelmorWebViewPageProps {
  url: string;
  title?: string;
}

export function KelmorWebViewPage({ url, title }: KelmorWebViewPageProps) {
  return <ScreenPlaceholder name="KelmorWebViewPage" detail={title ? `${title}: ${url}` : url} />;
}
