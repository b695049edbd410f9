import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { AppRouter } from '@/router/AppRouter';
import { renderAppAt, stackRouteNames } from '@/testing/appHarness';
import { getSwitch, isSwitchOn } from '@/testing/switches';
import { AppTheme } from '@/theme/AppTheme';
import { palette } from '@/theme/colors';
import { appointmentStatusStyle } from '../appointmentStatus';
import { buildDoctorAppointmentCard } from '../DoctorAppointmentsView';

const tab = (name: string) => screen.getByRole('tab', { name });

describe('appointment status', () => {
  it.each([
    ['confirmed', 'Confirmed', palette.green, true],
    ['pending', 'Pending', palette.orange, true],
    ['completed', 'Completed', palette.blue, false],
    ['cancelled', 'Cancelled', palette.red, false],
    ['Confirmed', 'Unknown', palette.grey, false],
    ['', 'Unknown', palette.grey, false],
    ['rescheduled', 'Unknown', palette.grey, false],
    ['constructor', 'Unknown', palette.grey, false],
  ])('"%s" shows "%s" in %s (call buttons: %s)', (status, label, color, showsActions) => {
    expect(appointmentStatusStyle(status)).toEqual({ label, color, showsActions });
  });

  it.each([
    ['confirmed', true],
    ['pending', true],
    ['completed', false],
    ['cancelled', false],
    ['Pending', false],
  ])('a "%s" card offers History and Start Call: %s', (status, offered) => {
    render(
      <PaperProvider theme={AppTheme.lightTheme}>
        {buildDoctorAppointmentCard({
          name: 'Sample Patient',
          kind: 'Visit',
          time: '9:00 AM',
          status,
          icon: 'stethoscope',
          color: palette.red,
        })}
      </PaperProvider>,
    );
    const chip = screen.getByTestId('status-chip');
    expect(within(chip).getByText(appointmentStatusStyle(status).label)).toBeTruthy();
    expect(screen.queryByText('History') !== null).toBe(offered);
    expect(screen.queryByText('Start Call') !== null).toBe(offered);
  });
});

describe('the doctor workspace', () => {
  it('opens on the dashboard with "Dashboard" selected and its sample content', async () => {
    await renderAppAt('/doctor');
    expect(tab('Dashboard')).toBeSelected();
    expect(within(tab('Dashboard')).getByText('Dashboard')).toHaveStyle({
      color: AppTheme.lightTheme.colors.secondary,
    });
    for (const other of ['Appointments', 'Notifications', 'Profile']) {
      expect(tab(other)).not.toBeSelected();
      expect(within(tab(other)).getByText(other)).toHaveStyle({ color: palette.grey700 });
    }
    expect(screen.getByText('Good Morning, Dr. Whitcombe!')).toBeTruthy();
    expect(screen.getAllByTestId('request-card')).toHaveLength(3);
    expect(screen.getByText(' Tomorrow 3:30 PM')).toBeTruthy();
    // The other tabs are mounted but hidden from the user.
    expect(screen.queryByText('Stay Connected')).toBeNull();
    expect(screen.getByText('Stay Connected', { includeHiddenElements: true })).toBeTruthy();
  });

  it('keeps the availability switch on', async () => {
    await renderAppAt('/doctor');
    fireEvent(getSwitch('Available'), 'valueChange', false);
    expect(isSwitchOn(getSwitch('Available'))).toBe(true);
  });

  it('switches tabs without building any view anew', async () => {
    await renderAppAt('/doctor');
    const dashboard = screen.getByTestId('dashboard-scroll');
    const profile = screen.getByTestId('profile-scroll', { includeHiddenElements: true });
    fireEvent.scroll(dashboard, {
      nativeEvent: {
        contentOffset: { x: 0, y: 480 },
        contentSize: { width: 390, height: 1600 },
        layoutMeasurement: { width: 390, height: 700 },
      },
    });

    fireEvent.press(tab('Profile'));
    expect(tab('Profile')).toBeSelected();
    expect(screen.getByText('Dr. Omar Lahlou')).toBeTruthy();
    expect(screen.queryByTestId('dashboard-scroll')).toBeNull();

    fireEvent.press(tab('Appointments'));
    expect(screen.getAllByTestId('appointment-card')).toHaveLength(6);
    expect(screen.getAllByText('Start Call')).toHaveLength(6);

    fireEvent.press(tab('Dashboard'));
    expect(tab('Dashboard')).toBeSelected();
    // The same mounted views: a remounted ScrollView would start again at the top.
    expect(screen.getByTestId('dashboard-scroll')).toBe(dashboard);
    expect(screen.getByTestId('profile-scroll', { includeHiddenElements: true })).toBe(profile);
  });

  it('shows the notifications empty state', async () => {
    await renderAppAt('/doctor');
    fireEvent.press(tab('Notifications'));
    expect(screen.getByText('Stay Connected')).toBeTruthy();
    expect(screen.getByText('No new notifications')).toBeTruthy();
  });

  it('logs out from the profile tab to the welcome screen alone', async () => {
    await renderAppAt('/welcome');
    act(() => AppRouter.router.push('/login?role=doctor'));
    act(() => AppRouter.router.push('/doctor'));
    fireEvent.press(tab('Profile'));
    fireEvent.press(screen.getByRole('button', { name: 'Logout, Sign out of your account' }));
    const dialog = screen.getByTestId('dialog');
    expect(within(dialog).getByText('Are you sure you want to logout?')).toBeTruthy();
    fireEvent.press(within(dialog).getByRole('button', { name: 'Logout' }));
    expect(stackRouteNames()).toEqual(['welcome']);
    expect(screen.queryByTestId('dialog')).toBeNull();
  });
});
