import type { RootStackParamList, RouteName } from '@/config/routes';
import { opensInBrowser } from '@/config/trustedOrigins';
import { translate } from '@/i18n/localization';

type TitleOf = { [Name in RouteName]: (params: RootStackParamList[Name]) => string | undefined };

/**
 * Each screen's title in the browser's tab, in the current language (the
 * English-only screens keep their English titles). A pushed page object, and
 * a screen whose entry answers nothing, is titled by its app bar.
 */
const screenTitles: TitleOf = {
  splash: () => undefined,
  welcome: () => translate('welcome'),
  login: () => translate('login'),
  clientSignup: () => translate('create_client_account'),
  doctorSignup: () => 'Create Doctor Account',
  forgotPassword: () => translate('reset_password'),
  doctorForm: () => translate('doctor_registration'),
  clientMain: () => translate('home_medical_service'),
  doctorMain: () => 'Doctor workspace',
  profile: () => translate('profile'),
  language: () => translate('language'),
  // A page shown inside the app is titled by its app bar, with the page's host: a title
  // from the link never stands alone.
  webview: (params) =>
    !params?.url
      ? 'URL manquante'
      : opensInBrowser(params.url)
        ? translate('outside_page_title')
        : undefined,
  notFound: () => 'Page not found',
  page: () => undefined,
};

/** The document title of a route: its screen's title and the brand, or the brand alone. */
export function documentTitle(
  options: { title?: string } | undefined,
  route: { name: string; params?: object } | undefined,
): string {
  const brand = translate('Norvale');
  const titleOf = route ? screenTitles[route.name as RouteName] : undefined;
  const title =
    (titleOf as ((params: unknown) => string | undefined) | undefined)?.(route?.params) ??
    options?.title;
  return title && title !== brand ? `${title} – ${brand}` : brand;
}
