import { palette } from '@/theme/colors';

export interface AppointmentStatusStyle {
  /** The chip's text. */
  label: string;
  /** The chip's text colour; its background is the same colour at 10 %. */
  color: string;
  /** Whether the card offers "History" and "Start Call". */
  showsActions: boolean;
}

const unknownStatus: AppointmentStatusStyle = {
  label: 'Unknown',
  color: palette.grey,
  showsActions: false,
};

/**
 * How an appointment's status is shown. Statuses compare exactly, letter case
 * included: "Confirmed" is an unknown status.
 */
export function appointmentStatusStyle(status: string): AppointmentStatusStyle {
  switch (status) {
    case 'confirmed':
      return { label: 'Confirmed', color: palette.green, showsActions: true };
    case 'pending':
      return { label: 'Pending', color: palette.orange, showsActions: true };
    case 'completed':
      return { label: 'Completed', color: palette.blue, showsActions: false };
    case 'cancelled':
      return { label: 'Cancelled', color: palette.red, showsActions: false };
    default:
      return unknownStatus;
  }
}
