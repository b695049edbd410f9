import { useState, type ReactElement } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DecorativeIcon } from '@/components/DecorativeIcon';
import { FixedLanguageView } from '@/components/FixedLanguage';
import { ScreenHeadingContext, useScreenHeadingRef } from '@/components/screenHeading';
import type { IconName } from '@/components/iconName';
import { Text } from '@/components/Text';
import { useT } from '@/i18n';
import { keyboardChoices } from '@/platform/keyboardChoices';
import { landmarks } from '@/platform/landmarks';
import { layout } from '@/platform/layout';
import { palette, withOpacity } from '@/theme/colors';
import { poppins } from '@/theme/fonts';
import { useAppTheme } from '@/theme/useAppTheme';
import { DoctorAppointmentsView } from './DoctorAppointmentsView';
import { DoctorDashboardView } from './DoctorDashboardView';
import { DoctorNotificationsView } from './DoctorNotificationsView';
import { DoctorProfileView } from './DoctorProfileView';

const tabs: readonly { label: string; icon: IconName }[] = [
  { label: 'Dashboard', icon: 'view-dashboard-outline' },
  { label: 'Appointments', icon: 'calendar-month-outline' },
  { label: 'Notifications', icon: 'bell-outline' },
  { label: 'Profile', icon: 'account-outline' },
];

/**
 * Keeps a tab mounted while another is shown, so its scroll position and
 * state survive. The browser keeps a hidden element's scroll offset, so there
 * `display: none` serves; on Android a `display: none` subtree loses its
 * native views (and with them the scroll offset), so there the tab stays laid
 * out behind the shown one, transparent and unreachable.
 */
function TabSlot({ visible, children }: { visible: boolean; children: ReactElement }) {
  const hiddenStyle = Platform.OS === 'web' ? styles.hiddenWeb : styles.hiddenNative;
  // The shown tab's title is the screen's heading; the hidden tabs' are not.
  const heading = useScreenHeadingRef();
  return (
    <View
      style={[StyleSheet.absoluteFill, visible ? styles.shown : hiddenStyle]}
      pointerEvents={visible ? 'auto' : 'none'}
      aria-hidden={!visible}
      testID="workspace-tab"
    >
      <ScreenHeadingContext.Provider value={visible ? heading : undefined}>
        {children}
      </ScreenHeadingContext.Provider>
    </View>
  );
}

/** The doctor's workspace: four tabs behind a bottom navigation bar. */
export function DoctorMainScreen() {
  useT();
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const [selectedTabIndex, setSelectedTabIndex] = useState(0);
  // Created once, so switching tabs never builds a view anew.
  const [tabViews] = useState(() => [
    <DoctorDashboardView key="dashboard" />,
    <DoctorAppointmentsView key="appointments" />,
    <DoctorNotificationsView key="notifications" />,
    <DoctorProfileView key="profile" />,
  ]);
  const { elevation, unselectedColor } = theme.components.bottomNavigation;
  const selectedColor = theme.colors.secondary;

  return (
    <View style={styles.page}>
      <View style={styles.body}>
        {tabViews.map((view, index) => (
          <TabSlot key={view.key} visible={index === selectedTabIndex}>
            {view}
          </TabSlot>
        ))}
      </View>
      <FixedLanguageView
        {...landmarks.navigation}
        lang="en"
        target="region"
        style={[
          styles.bar,
          { paddingBottom: insets.bottom },
          layout.raised(elevation, { offsetY: -2, opacity: 0.15 }),
        ]}
      >
        <View accessibilityRole="tablist" accessibilityLabel="Doctor workspace" style={styles.tabs}>
          {tabs.map((tab, index) => {
            const selected = index === selectedTabIndex;
            const color = selected ? selectedColor : unselectedColor;
            const choose = () => {
              if (!selected) setSelectedTabIndex(index);
            };
            return (
              <TouchableRipple
                key={tab.label}
                onPress={choose}
                {...keyboardChoices.groupMember({ onActivate: choose, isCurrent: selected })}
                accessibilityRole="tab"
                accessibilityLabel={tab.label}
                accessibilityState={{ selected }}
                aria-selected={selected}
                rippleColor={withOpacity(selectedColor, 0.12)}
                style={styles.tab}
              >
                <View style={styles.tabContent}>
                  <DecorativeIcon name={tab.icon} size={24} color={color} />
                  <Text style={[styles.tabLabel, { color }, selected && styles.selectedLabel]}>
                    {tab.label}
                  </Text>
                </View>
              </TouchableRipple>
            );
          })}
        </View>
      </FixedLanguageView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  body: { flex: 1 },
  shown: { zIndex: 1 },
  hiddenWeb: { display: 'none' },
  hiddenNative: { opacity: 0, zIndex: 0 },
  bar: { backgroundColor: palette.white },
  tabs: { flexDirection: 'row' },
  // Equal widths, but never narrower than the tab's label (the browser's automatic minimum):
  // in a narrow window the longer labels take more room instead of being cut.
  tab: { flex: 1, minHeight: 56, minWidth: 'auto' },
  tabContent: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 6,
    paddingHorizontal: 4,
  },
  tabLabel: { fontSize: 12, textAlign: 'center', ...poppins('500') },
  selectedLabel: { fontSize: 13, ...poppins('600') },
});
