/** A location of every screen the router shows, each role's form once (the unknown location too). */
export const SCREEN_LOCATIONS = [
  '/welcome',
  '/login',
  '/login?role=doctor',
  '/signup/client',
  '/signup/doctor',
  '/forgot-password',
  '/doctor-form',
  '/client',
  '/doctor',
  '/profile',
  '/profile?role=doctor',
  '/language',
  '/nowhere',
] as const;
