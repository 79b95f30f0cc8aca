/**
 * One school of our own making. Every member has the JSON type the service uses, so the app's
 * strict readers are exercised as they would be against the real thing.
 */
export const DEMO_USERNAME = 'guru.demo';
export const DEMO_PASSWORD = 'pemo1234';

// A small square around the default home position of the settings.
export const SCHOOL_GEOFENCE = [
  { lat: '-6.1990', lng: '106.8150' },
  { lat: '-6.1990', lng: '106.8185' },
  { lat: '-6.2010', lng: '106.8185' },
  { lat: '-6.2010', lng: '106.8150' },
];

export function teacherServerForm() {
  return {
    id: 101,
    role: 1,
    status_maps: 0,
    name: 'Siti Rahmawati',
    present_address: 'Jl. Melati No. 12, Jakarta',
    email: 'siti.rahmawati@sekolah.example',
    photo: 'uploads/app_image/defualt.png',
    geofence: JSON.stringify(SCHOOL_GEOFENCE),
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
    designation_name: 'Guru Mata Pelajaran',
    department_name: 'Akademik',
  };
}

export const CLASSES = [
  { id: 1, name: 'VII', section_id: 11, section: 'A' },
  { id: 1, name: 'VII', section_id: 12, section: 'B' },
  { id: 2, name: 'VIII', section_id: 21, section: 'A' },
];

const FIRST = ['Adi', 'Bunga', 'Citra', 'Dimas', 'Eka', 'Fajar', 'Gita', 'Hadi', 'Indah', 'Joko'];
const LAST = ['Pratama', 'Lestari', 'Saputra', 'Wulandari', 'Nugroho'];

export function students() {
  const rows: {
    id: number;
    id_class: number;
    id_section: number;
    name: string;
    no_induk: string;
    gender: string;
  }[] = [];
  let id = 1000;
  for (const c of CLASSES) {
    for (let i = 0; i < 10; i += 1) {
      id += 1;
      rows.push({
        id,
        id_class: c.id,
        id_section: c.section_id,
        name: `${FIRST[i]} ${LAST[(i + c.section_id) % LAST.length]}`,
        no_induk: `2024${String(id).slice(-3)}`,
        gender: i % 2 === 0 ? 'L' : 'P',
      });
    }
  }
  return rows;
}

/** The week's timetable: day of week (1 Monday … 5 Friday) → lessons. */
export const TIMETABLE = [1, 2, 3, 4, 5].flatMap((day) =>
  [
    { start: '07:30:00', end: '09:00:00', course: 31, subject: 'Matematika' },
    { start: '09:15:00', end: '10:45:00', course: 32, subject: 'Bahasa Indonesia' },
    { start: '11:00:00', end: '12:30:00', course: 33, subject: 'IPA' },
  ].map((lesson, i) => ({
    id: day * 10 + i,
    day,
    classId: CLASSES[i % CLASSES.length].id,
    sectionId: CLASSES[i % CLASSES.length].section_id,
    ...lesson,
  })),
);
