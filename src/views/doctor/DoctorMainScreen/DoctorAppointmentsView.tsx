/*
 * Draws the doctor workspace's appointments tab from two fixed lists, one for today and one for
 * the week. Each entry passes through buildDoctorAppointmentCard, which wraps it in a keyed card
 * component. The card looks its status up once and takes the chip's colour and label, and whether
 * to show buttons, from the result. Nothing is fetched or stored, and the controls share one empty
 * handler. The summary figures in the header are literals, so editing the lists does not change
 * them.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { Card } from 'react-native-paper';

import { AppBar } from '@/components/AppBar';
import { AppBarAction } from '@/components/AppBarAction';
import { Button } from '@/components/Button';
import { buttonIcon } from '@/components/buttonIcon';
import { FixedLanguageView, leftToRightText } from '@/components/FixedLanguage';
import { GradientView } from '@/components/GradientView';
import type { IconName } from '@/components/iconName';
import { Text } from '@/components/Text';
import { wrappingLabel } from '@/components/wrappingLabel';
import { palette, textShade, withOpacity } from '@/theme/colors';
import { useLocale } from '@/i18n';
import { poppins } from '@/theme/fonts';
import { useAppTheme } from '@/theme/useAppTheme';
import { appointmentStatusStyle } from './appointmentStatus';
import { PatientSummary } from './PatientSummary';
import { headerColors, headerGradient } from './headerColors';
import { SectionTitle } from './SectionTitle';
import { DecorativeIcon } from '@/components/DecorativeIcon';

// The workspace is a mock-up: its controls react to touch and do nothing else.
const doNothing = () => {};

/**
 * Called as a plain function, not used as a component, so it must not use hooks. The value is a
 * string shown as it stands; nothing is counted here.
 */
function buildTodayStatCard(value: string, label: string) {
  return (
    <View key={label} style={styles.todayStat}>
      <Text style={styles.todayStatValue}>{value}</Text>
      <Text style={styles.todayStatLabel}>{label}</Text>
    </View>
  );
}

/**
 * What a card needs to draw one appointment. The same shape serves both lists and the exported
 * builder.
 */
export interface AppointmentCardProps {
  name: string;
  kind: string;
  /**
   * Free text that is shown and never parsed, so "9:00 AM - 9:30 AM" and "Tomorrow, 11:00 AM" are
   * equally valid. Order on the page is the order of the list, not of the times.
   */
  time: string;
  /** "confirmed", "pending", "completed", "cancelled"; anything else is unknown. */
  status: string;
  /**
   * Icon and colour belong to the patient summary. The chip takes its colour from the status
   * instead, so the two can differ on one card.
   */
  icon: IconName;
  color: string;
}

/**
 * A real component, because it reads the theme and the locale through hooks. Chip and buttons both
 * follow from the one status lookup, so they cannot disagree: the chip's background is the status
 * colour at 0.1 opacity and its text a shade of the same colour. The button labels for assistive
 * technology include the patient's name, since "Start Call" alone would read the same on several
 * cards.
 */
function DoctorAppointmentCard({ name, kind, time, status, icon, color }: AppointmentCardProps) {
  const theme = useAppTheme();
  // The reading direction goes to the button icons, which may have to be drawn differently from
  // right to left.
  const { isRTL } = useLocale();
  // Accepts any string, as the status is not a closed type. A new status is therefore to be
  // handled in appointmentStatusStyle, not here.
  const statusStyle = appointmentStatusStyle(status);
  return (
    <Card mode="elevated" elevation={1} style={styles.card} testID="appointment-card">
      <View style={styles.cardBody}>
        <View style={styles.firstRow}>
          <PatientSummary name={name} kind={kind} icon={icon} color={color} />
          <View
            style={[styles.statusChip, { backgroundColor: withOpacity(statusStyle.color, 0.1) }]}
            testID="status-chip"
          >
            <Text style={[styles.statusLabel, { color: textShade(statusStyle.color) }]}>
              {statusStyle.label}
            </Text>
          </View>
        </View>
        <View style={styles.timeRow}>
          <DecorativeIcon name="clock-outline" size={16} color={palette.grey600} />
          <Text style={styles.time}>{time}</Text>
        </View>
        {statusStyle.showsActions ? (
          <View style={styles.actionRow}>
            <Button
              mode="outlined"
              icon={buttonIcon('history', { isRTL })}
              textColor={theme.colors.secondary}
              onPress={doNothing}
              style={styles.actionButton}
              contentStyle={styles.buttonContent}
              labelStyle={wrappingLabel}
              accessibilityLabel={`History, ${name}`}
            >
              History
            </Button>
            <Button
              mode="contained"
              icon={buttonIcon('video', { isRTL })}
              buttonColor={theme.colors.secondary}
              textColor={palette.white}
              onPress={doNothing}
              style={styles.actionButton}
              contentStyle={styles.buttonContent}
              labelStyle={wrappingLabel}
              accessibilityLabel={`Start Call, ${name}`}
            >
              Start Call
            </Button>
          </View>
        ) : null}
      </View>
    </Card>
  );
}

/** One appointment card: the status chip, and the call buttons only for a live appointment. */
export function buildDoctorAppointmentCard(appointment: AppointmentCardProps) {
  // The name is the React key, so names must be unique within one list: two entries with the same
  // name would clash, and React could mix up their cards. Today's and this week's lists are mapped
  // separately, so a name may appear once in each. As map passes an index and the array too, a
  // second parameter added to this function would receive the index.
  return <DoctorAppointmentCard key={appointment.name} {...appointment} />;
}

/** The workspace's appointments tab: a fixed schedule of the day and the week. */
export function DoctorAppointmentsView() {
  const theme = useAppTheme();
  const { primary, secondary } = theme.colors;
  // Built inside the component because some entries take their colour from the current theme,
  // which is known only while rendering.
  const today: AppointmentCardProps[] = [
    {
      name: 'Peter Langley',
      kind: 'Heart Check-up',
      time: '9:00 AM - 9:30 AM',
      status: 'confirmed',
      icon: 'heart-outline',
      color: palette.red,
    },
    {
      name: 'Elena Rossi',
      kind: 'General Consultation',
      time: '10:30 AM - 11:00 AM',
      status: 'confirmed',
      icon: 'stethoscope',
      color: primary,
    },
    {
      name: 'Karim Tazi',
      kind: 'Follow-up Visit',
      time: '2:00 PM - 2:30 PM',
      status: 'pending',
      icon: 'account-clock-outline',
      color: palette.orange,
    },
    {
      name: 'Leila Whitcombe',
      kind: 'Routine Check-up',
      time: '3:30 PM - 4:00 PM',
      status: 'confirmed',
      icon: 'clipboard-pulse-outline',
      color: palette.green,
    },
  ];
  // Has the same shape as today's list, but its times also name the day, since the card has no
  // separate field for a date.
  const thisWeek: AppointmentCardProps[] = [
    {
      name: 'Thomas Baker',
      kind: 'Emergency Consultation',
      time: 'Tomorrow, 11:00 AM',
      status: 'confirmed',
      icon: 'stethoscope',
      color: palette.red,
    },
    {
      name: 'Anna Novak',
      kind: 'Skin Consultation',
      time: 'Dec 25, 2:00 PM',
      status: 'pending',
      icon: 'account-clock-outline',
      color: palette.orange,
    },
  ];
  // The texts on this tab are written in English in the code, so the whole tree is marked as
  // English whatever language the app is set to. The app bar stays outside the ScrollView and does
  // not scroll away with the cards.
  return (
    <FixedLanguageView lang="en" target="region" style={styles.page}>
      <AppBar
        title="Appointments"
        actions={
          <AppBarAction
            icon="calendar-month"
            color={theme.components.appBar.foregroundColor}
            onPress={doNothing}
            accessibilityLabel="Calendar"
          />
        }
      />
      <ScrollView contentContainerStyle={styles.body} testID="appointments-scroll">
        <GradientView
          colors={headerGradient(secondary)}
          direction="leftToRight"
          style={styles.header}
        >
          <Text style={styles.headerTitle}>Today&apos;s Schedule</Text>
          <Text style={styles.headerDate}>December 23, 2025</Text>
          <View style={styles.todayStats}>
            {buildTodayStatCard('5', 'Total')}
            {buildTodayStatCard('2', 'Pending')}
            {buildTodayStatCard('3', 'Confirmed')}
          </View>
        </GradientView>
        <SectionTitle>Today&apos;s Appointments</SectionTitle>
        {today.map(buildDoctorAppointmentCard)}
        <SectionTitle>This Week</SectionTitle>
        {thisWeek.map(buildDoctorAppointmentCard)}
      </ScrollView>
    </FixedLanguageView>
  );
}

/**
 * Both action buttons have flex 1 and so share the row equally. Their content has a minimum height
 * of 48, not a fixed one, so a label that wraps can make the button taller. The time text may
 * shrink, which lets a long value wrap beside its icon instead of running out of the card, and it
 * keeps left-to-right order so that a range such as "2:00 PM - 2:30 PM" is not reversed in a
 * right-to-left layout.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: 16, gap: 16 },
  header: { borderRadius: 16, padding: 20, gap: 4 },
  headerTitle: { color: palette.white, fontSize: 22, ...poppins('700') },
  headerDate: { color: headerColors.mutedText, fontSize: 14 },
  todayStats: { flexDirection: 'row', gap: 12, marginTop: 12 },
  todayStat: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 12,
    borderRadius: 12,
    backgroundColor: headerColors.box,
  },
  todayStatValue: { color: palette.white, fontSize: 20, ...poppins('700') },
  todayStatLabel: { color: palette.white, fontSize: 12 },
  card: { borderRadius: 16 },
  cardBody: { padding: 16, gap: 12 },
  firstRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  statusChip: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: 12 },
  statusLabel: { fontSize: 12, ...poppins('600') },
  timeRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  time: {
    flexShrink: 1,
    fontSize: 13,
    color: palette.grey700,
    ...poppins('500'),
    ...leftToRightText,
  },
  actionRow: { flexDirection: 'row', gap: 12 },
  actionButton: { flex: 1 },
  buttonContent: { minHeight: 48 },
});
