/** A sign-up form filled in as it passes every rule: each field's test ID and its text. */

export const validClientSignup = {
  'signup-first-name': 'Amina',
  'signup-last-name': 'El Idrissi',
  'signup-email': 'amina.el-idrissi@example.ma',
  'signup-phone': '+212 6 12 34 56 78',
  'signup-password': 'Secret-123',
  'signup-confirm-password': 'Secret-123',
};

export const validDoctorSignup = {
  'doctor-first-name': 'Youssef',
  'doctor-last-name': 'Benali',
  'doctor-email': 'y.benali@clinique-atlas.ma',
  'doctor-phone': '+212 5 22 00 00 00',
  'doctor-license': 'MA-12345',
  'doctor-experience': '12',
  'doctor-password': 'Atlas-2026',
  'doctor-confirm-password': 'Atlas-2026',
};
