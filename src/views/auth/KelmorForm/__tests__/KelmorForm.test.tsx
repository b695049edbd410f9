import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { closeTopDialog } from '../../../../components/dialogs';
import { useMessageBarStore } from '../../../../components/messageBar';
import { AppRouter } from '../../../../config/AppRouter';
import { settings } from '../../../../config/settings';
import { setLocale } from '../../../../i18n/localization';
import { enUS } from '../../../../i18n/locales';
import { renderAppAt, stackRouteNames, type RenderedApp } from '../../../../testing/appHarness';
import { AppTheme } from '../../../../theme/AppTheme';

/** Finds the form's controls, so a layout change touches one place. */
const form = {
  input: (name: string) => screen.getByTestId(`doctor-form-${name}`),
  field: (name: string) => screen.getByTestId(`doctor-form-${name}-field`),
  type(name: string, text: string) {
    fireEvent.changeText(form.input(name), text);
  },
  async choose(name: 'specialization' | 'city', entry: string) {
    fireEvent.press(form.input(name));
    fireEvent.press(await screen.findByRole('menuitem', { name: entry }));
  },
  submit() {
    fireEvent.press(form.input('submit'));
  },
  submitButton: () => form.input('submit'),
  messageBar: () => useMessageBarStore.getState().current,
};

const typed = {
  'first-name': 'Amal',
  'last-name': 'Benali',
  email: 'dr.amal@clinique.ma',
  phone: '06 12 34 56 78',
  'license-number': 'CNOM-4521',
  'years-experience': '12',
};

async function fillRequired() {
  for (const [name, text] of Object.entries(typed)) form.type(name, text);
  await form.choose('specialization', 'Cardiologie');
  await form.choose('city', 'Rabat');
}

/** The form pushed above the welcome screen, as the welcome screen's doctor card does. */
async function openForm(): Promise<RenderedApp> {
  const app = await renderAppAt('/welcome');
  act(() => AppRouter.router.push('/doctor-form'));
  return app;
}

describe('KelmorForm', () => {
  it('renders', async () => {
    await openForm();
    expect(stackRouteNames()).toEqual(['welcome', 'doctorForm']);
    screen.getByText('Rejoignez Norvale');
  });
});
