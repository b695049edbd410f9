import { translate } from './localization';

/** Texts read by name; each read looks the key up again in the current locale. */
export const AppTranslations = {
  get welcome() {
    return translate('welcome');
  },
  get iNeedHelp() {
    return translate('i_need_help');
  },
  get iAmDoctor() {
    return translate('i_am_doctor');
  },
  get language() {
    return translate('language');
  },
  get profile() {
    return translate('profile');
  },
};
