import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Card, TouchableRipple } from 'react-native-paper';

import { AppBar } from '@/components/AppBar';
import { Button } from '@/components/Button';
import { FixedLanguageView, leftToRightText } from '@/components/FixedLanguage';
import { AppSwitch } from '@/components/AppSwitch';
import { buttonIcon } from '@/components/buttonIcon';
import { GradientView } from '@/components/GradientView';
import type { IconName } from '@/components/iconName';
import { Text } from '@/components/Text';
import { wrappingLabel } from '@/components/wrappingLabel';
import { palette, textShade, withOpacity } from '@/theme/colors';
import { useLocale } from '@/i18n';
import { poppins } from '@/theme/fonts';
import { useAppTheme } from '@/theme/useAppTheme';
import { PatientSummary } from './PatientSummary';
import { headerColors, headerGradient } from './headerColors';
import { SectionTitle } from './SectionTitle';
import { DecorativeIcon } from '@/components/DecorativeIcon';

// The workspace is a mock-up: its controls react to touch and do nothing else.
const doNothing = () => {};

interface StatCardProps {
  label: string;
  value: string;
  icon: IconName;
  color: string;
}

/** The gap between the figure cards, across and down. */
const GRID_GAP = 12;

function buildStatCard({ label, value, icon, color }: StatCardProps, minHeight: number) {
  return (
    <TouchableRipple
      key={label}
      onPress={doNothing}
      rippleColor={withOpacity(color, 0.2)}
      borderless
      accessibilityRole="button"
      // In the order the card shows them, figure first.
      accessibilityLabel={`${value} ${label}`}
      testID="stat-card"
      style={[
        styles.statCard,
        {
          minHeight,
          backgroundColor: withOpacity(color, 0.1),
          borderColor: withOpacity(color, 0.3),
        },
      ]}
    >
      <View style={styles.statContent}>
        <DecorativeIcon name={icon} size={28} color={color} />
        <Text style={[styles.statValue, { color: textShade(color) }]}>{value}</Text>
        <Text style={styles.statLabel}>{label}</Text>
      </View>
    </TouchableRipple>
  );
}

interface RequestCardProps {
  name: string;
  kind: string;
  time: string;
  icon: IconName;
  color: string;
}

function RequestCard({ name, kind, time, icon, color }: RequestCardProps) {
  return (
    <Card mode="contained" style={styles.requestCard} testID="request-card">
      <View style={styles.requestRow}>
        <PatientSummary name={name} kind={kind} icon={icon} color={color}>
          <View style={styles.timeRow}>
            <DecorativeIcon name="clock-outline" size={14} color={palette.grey700} />
            <Text style={styles.requestTime}>{` ${time}`}</Text>
          </View>
        </PatientSummary>
        <CompactIconButton
          icon="check-circle"
          color={palette.green}
          accessibilityLabel={`Accept ${name}`}
        />
        <CompactIconButton
          icon="close-circle"
          color={palette.red}
          accessibilityLabel={`Decline ${name}`}
        />
      </View>
    </Card>
  );
}

/** A small icon button that keeps a 48 by 48 touch target. */
function CompactIconButton({
  icon,
  color,
  accessibilityLabel,
}: {
  icon: IconName;
  color: string;
  accessibilityLabel: string;
}) {
  return (
    <TouchableRipple
      onPress={doNothing}
      borderless
      rippleColor={withOpacity(color, 0.2)}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      style={styles.compactIconButton}
    >
      <DecorativeIcon name={icon} size={24} color={color} />
    </TouchableRipple>
  );
}

function buildRequestCard(props: RequestCardProps) {
  return <RequestCard key={props.name} {...props} />;
}

/** The workspace's first tab: a fixed overview of the doctor's day. */
export function DoctorDashboardView() {
  const theme = useAppTheme();
  // Each card is 1.5 times as wide as high, or higher where its label takes more lines.
  const [gridWidth, setGridWidth] = useState(0);
  const cardMinHeight = Math.max(0, (gridWidth - GRID_GAP) / 2 / 1.5);
  const { isRTL } = useLocale();
  const { primary, secondary } = theme.colors;
  const stats: StatCardProps[] = [
    { label: 'Appointments', value: '8', icon: 'calendar-month-outline', color: primary },
    { label: 'Pending Requests', value: '3', icon: 'clock-outline', color: palette.orange },
    { label: 'Patients Treated', value: '5', icon: 'account-check-outline', color: palette.green },
    { label: 'Reviews', value: '4.9⭐', icon: 'star-outline', color: palette.amber },
  ];
  const requests: RequestCardProps[] = [
    {
      name: 'Leila Karim',
      kind: 'Consultation request',
      time: 'Today 2:00 PM',
      icon: 'account-check-outline',
      color: palette.blue,
    },
    {
      name: 'Youssef Tazi',
      kind: 'Follow-up appointment',
      time: 'Tomorrow 10:00 AM',
      icon: 'stethoscope',
      color: palette.green,
    },
    {
      name: 'Nadia Ouazzani',
      kind: 'General check-up',
      time: 'Tomorrow 3:30 PM',
      icon: 'heart-pulse',
      color: palette.red,
    },
  ];
  return (
    <FixedLanguageView lang="en" target="region" style={styles.page}>
      <AppBar
        title="Dashboard"
        actions={
          <View style={styles.availability}>
            <AppSwitch
              value
              onValueChange={doNothing}
              color={secondary}
              accessibilityLabel="Available"
            />
            <Text style={styles.availabilityText}>Available</Text>
          </View>
        }
      />
      <ScrollView contentContainerStyle={styles.body} testID="dashboard-scroll">
        <GradientView
          colors={headerGradient(secondary)}
          direction="leftToRight"
          style={styles.header}
        >
          <Text style={styles.greeting}>Good Morning, Dr. Whitcombe!</Text>
          <Text style={styles.headerSubtitle}>Ready to help your patients today</Text>
          <View style={styles.pillRow}>
            <View style={styles.pill}>
              <View style={styles.availableDot} />
              <Text style={styles.pillText}>Available</Text>
            </View>
            <View style={styles.pill}>
              <Text style={styles.pillText}>General Practice</Text>
            </View>
          </View>
        </GradientView>

        <SectionTitle>Today&apos;s Overview</SectionTitle>
        <View
          style={styles.grid}
          onLayout={(event) => setGridWidth(event.nativeEvent.layout.width)}
        >
          {[stats.slice(0, 2), stats.slice(2, 4)].map((row, index) => (
            <View key={index} style={styles.gridRow}>
              {row.map((card) => buildStatCard(card, cardMinHeight))}
            </View>
          ))}
        </View>

        <View style={styles.sectionRow}>
          <SectionTitle>Recent Requests</SectionTitle>
          <Button
            mode="text"
            onPress={doNothing}
            textColor={secondary}
            contentStyle={styles.buttonContent}
            labelStyle={wrappingLabel}
            accessibilityLabel="View All"
          >
            View All
          </Button>
        </View>
        {requests.map(buildRequestCard)}

        <SectionTitle>Quick Actions</SectionTitle>
        <View style={styles.actionRow}>
          <Button
            mode="contained"
            icon={buttonIcon('calendar-month-outline', { isRTL })}
            buttonColor={secondary}
            textColor={palette.white}
            onPress={doNothing}
            style={styles.actionButton}
            contentStyle={styles.buttonContent}
            labelStyle={wrappingLabel}
            accessibilityLabel="My Schedule"
          >
            My Schedule
          </Button>
          <Button
            mode="outlined"
            icon={buttonIcon('account-multiple-outline', { isRTL })}
            textColor={secondary}
            onPress={doNothing}
            style={styles.actionButton}
            contentStyle={styles.buttonContent}
            labelStyle={wrappingLabel}
            accessibilityLabel="Patients"
          >
            Patients
          </Button>
        </View>
      </ScrollView>
    </FixedLanguageView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  availability: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingEnd: 12 },
  availabilityText: { ...poppins('500') },
  body: { padding: 16, gap: 16 },
  header: { borderRadius: 16, padding: 20, gap: 6 },
  greeting: { color: palette.white, fontSize: 22, ...poppins('700'), ...leftToRightText },
  headerSubtitle: { color: headerColors.mutedText, fontSize: 14 },
  pillRow: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 8 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 16,
    backgroundColor: headerColors.box,
  },
  availableDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: palette.green },
  pillText: { color: palette.white, fontSize: 12, ...poppins('500') },
  sectionRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  grid: { gap: GRID_GAP },
  gridRow: { flexDirection: 'row', gap: GRID_GAP },
  statCard: { flex: 1, borderRadius: 12, borderWidth: 1, overflow: 'hidden' },
  statContent: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 8, gap: 2 },
  statValue: { fontSize: 20, ...poppins('700'), ...leftToRightText },
  statLabel: { fontSize: 12, textAlign: 'center', ...poppins('600') },
  requestCard: { marginBottom: -4 },
  requestRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingStart: 16,
    paddingEnd: 4,
    paddingVertical: 8,
    gap: 12,
  },
  timeRow: { flexDirection: 'row', alignItems: 'center' },
  requestTime: { flexShrink: 1, fontSize: 12, color: palette.grey700, ...leftToRightText },
  compactIconButton: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionRow: { flexDirection: 'row', gap: 12 },
  actionButton: { flex: 1 },
  buttonContent: { minHeight: 48 },
});
