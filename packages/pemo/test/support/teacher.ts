import { teacherServerForm } from '@torvik/stand-in/src/fixtures';

/**
 * The profile reply's "data" of a teacher, in the service's exact shape: the stand-in's teacher,
 * with the few values these tests look for.
 */
export function teacherProfile(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    ...teacherServerForm(),
    present_address: 'Jl. Melati 12',
    email: 'siti@sekolah.example',
    photo: 'uploads/siti.png',
    geofence: '[]',
    designation_name: 'Guru',
    ...overrides,
  };
}
