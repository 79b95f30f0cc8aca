/** The profile reply's "data" of a teacher, in the service's exact shape. */
export function teacherProfile(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 101,
    role: 1,
    status_maps: 0,
    name: 'Siti Rahmawati',
    present_address: 'Jl. Melati 12',
    email: 'siti@sekolah.example',
    photo: 'uploads/siti.png',
    geofence: '[]',
    school_name: 'SMP Harapan Bangsa',
    absensi: {
      sisa_cuti: 10,
      jurnal: { progress: 3, total: '12' },
      terlambat: '0',
      kehadiran: '20',
      jam_masuk: '07:00',
      jam_pulang: '15:00',
    },
    department: 2,
    designation: 3,
    branch_id: 7,
    setting: { sm_upload_from_gallery: 1, is_can_access_jurnal: 1 },
    designation_name: 'Guru',
    department_name: 'Akademik',
    ...overrides,
  };
}
