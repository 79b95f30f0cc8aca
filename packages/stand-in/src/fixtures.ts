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

/**
 * The teacher in the service's own form, built anew on each call, so changing one result leaves
 * the next untouched. Numbers and digit texts are mixed: in jurnal the progress is 3 but the total
 * is '12'. The geofence is JSON text inside the object, so a reader has to parse it a second time
 * to get the corners, whose lat and lng are texts again. LETTERS repeats this id, 101, as a
 * staff_id, so the two must change together.
 */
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

/**
 * The id names the grade, not the room: both VII rows have id 1, and only id and section_id
 * together pick one row. The order matters too, because students hands out ids in this order and
 * TIMETABLE gives lesson i of each day to row i % 3.
 */
export const CLASSES = [
  { id: 1, name: 'VII', section_id: 11, section: 'A' },
  { id: 1, name: 'VII', section_id: 12, section: 'B' },
  { id: 2, name: 'VIII', section_id: 21, section: 'A' },
];

/**
 * Needs at least ten names: students indexes it with 0 to 9 directly, and a shorter list would put
 * "undefined" into a name.
 */
const FIRST = ['Adi', 'Bunga', 'Citra', 'Dimas', 'Eka', 'Fajar', 'Gita', 'Hadi', 'Indah', 'Joko'];
/**
 * May have any length above zero, since students wraps the index by the list's length.
 */
const LAST = ['Pratama', 'Lestari', 'Saputra', 'Wulandari', 'Nugroho'];

/**
 * Builds ten students for each row of CLASSES, 30 in all. Nothing is random, so repeated calls
 * give equal rows with the same ids, and data recorded under a student id still fits after the
 * next call. The array and its rows are new each time.
 */
export function students() {
  const rows: {
    id: number;
    id_class: number;
    id_section: number;
    name: string;
    no_induk: string;
    gender: string;
  }[] = [];
  // Raised before use, so the first id is 1001. The count runs on across classes: section 11 gets
  // 1001 to 1010, section 12 gets 1011 to 1020 and section 21 gets 1021 to 1030.
  let id = 1000;
  for (const c of CLASSES) {
    for (let i = 0; i < 10; i += 1) {
      id += 1;
      // The section shifts the last names: 11 % 5 is 1, so the first student of section 11 gets
      // LAST[1], and that of section 12 gets LAST[2]. Section 21 also gives 1 and so repeats the
      // names of section 11; tell students apart by id, not by name. The register number takes the
      // last three digits of the id, 1001 becoming 2024001, and stays unique for up to 1000
      // students.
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

// ---- replies of the feature operations -----------------------------------------------------

export const DEFAULT_PHOTO = 'app_image/defualt.png';

/**
 * Sunday comes first, so the index is what Date's getDay returns. The days 1 to 5 of TIMETABLE
 * therefore pick monday to friday without a shift.
 */
export const WEEKDAYS = [
  'sunday',
  'monday',
  'tuesday',
  'wednesday',
  'thursday',
  'friday',
  'saturday',
];

/** The menu ids the app knows, with one it must ignore (2); each named for what it opens. */
export const MENU = [
  { id: 1, name: 'Persetujuan Cuti' },
  { id: 2, name: 'Tidak dikenal' },
  { id: 4, name: 'Tabungan' },
  { id: 6, name: 'Absensi Siswa' },
  { id: 7, name: 'Timesheet' },
  { id: 9, name: 'Cuti' },
  { id: 10, name: 'Sarpras' },
  { id: 11, name: 'Konseling' },
  { id: 14, name: 'Ekstrakurikuler' },
  { id: 15, name: 'Agenda' },
  { id: 17, name: 'Pengenalan Wajah' },
];

/**
 * CLASSES under the longer member names of the room list, where the section's members end in _se.
 * name_numeric is the grade as text: id 1 (VII) gives '7' and id 2 (VIII) gives '8', so a new
 * grade needs an id six below its number.
 */
export function classRooms() {
  return CLASSES.map((c) => ({
    id: c.id,
    name: c.name,
    id_se: c.section_id,
    name_se: c.section,
    name_numeric: String(6 + c.id),
    capacity_se: '32',
    branch_id: 7,
    branch_id_se: 7,
  }));
}

/**
 * Both ids must match, since id 1 alone would find section A for either VII class. Gives undefined
 * for a pair that isn't listed, such as 2 and 12, and compares strictly, so a digit text finds
 * nothing.
 */
export function classOf(id: number, sectionId: number) {
  return CLASSES.find((c) => c.id === id && c.section_id === sectionId);
}

/**
 * These ids are apart from the teacher's 101 and the 102 and 103 of COLLEAGUES, so one id never
 * means two people.
 */
export const PICKET_TEACHERS = [
  { id: 201, name: 'Budi Santoso' },
  { id: 202, name: 'Dewi Kartika' },
  { id: 203, name: 'Rudi Hartono' },
];

/**
 * Points for each level. Only the last row has a score, equal to its high value, so a reader must
 * cope with the member being absent. The ids count from 1 here and in VIOLATION_TYPES alike, so an
 * id means something only together with its list.
 */
export const REWARD_TYPES = [
  { reward: 'Juara Kelas', id: 1, low: 5, medium: 10, high: 20 },
  { reward: 'Membantu Teman', id: 2, low: 2, medium: 4, high: 6 },
  { reward: 'Lomba Sekolah', id: 3, low: 10, medium: 15, high: 25, score: 25 },
];

export const VIOLATION_TYPES = [
  { jenis_masalah: 'Terlambat', id: 1, low: 5, medium: 10, high: 15 },
  { jenis_masalah: 'Tidak Mengerjakan Tugas', id: 2, low: 3, medium: 6, high: 9 },
  { jenis_masalah: 'Seragam Tidak Lengkap', id: 3, low: 2, medium: 4, high: 6 },
  // one level only: the form shows no level choice for it
  { jenis_masalah: 'Membuang Sampah Sembarangan', id: 4, low: 3, medium: 3, high: 3 },
];

/**
 * The first entry has markup in its remark and an image; the second has an empty remark and no
 * image member at all, which covers both ways a text or picture can be lacking.
 */
export const EKSKUL = [
  {
    id: 1,
    title: 'Pramuka',
    remark: '<p>Latihan <b>kepanduan</b> setiap Jumat.</p>',
    start_date: '2024-01-08',
    end_date: '2024-06-28',
    image: 'ekskul/pramuka.png',
  },
  { id: 2, title: 'Futsal', remark: '', start_date: '2024-01-10', end_date: '2024-06-26' },
];

/** Categories out of order (2, 1, 2), as the service may send them: the app groups by first sight. */
export const EKSKUL_ASPECTS = [
  { id: '3', aspek: 'Teknik Dasar', id_kategori: 2, kategori: 'Keterampilan' },
  { id: '1', aspek: 'Kedisiplinan', id_kategori: 1, kategori: 'Sikap' },
  { id: '2', aspek: 'Kerja Sama', id_kategori: 1, kategori: 'Sikap' },
  { id: '4', aspek: 'Kreativitas', id_kategori: 2, kategori: 'Keterampilan' },
];

/**
 * The days are set here by hand and are not tied to sisa_cuti in teacherServerForm, which stays 10
 * whatever these say.
 */
export const LEAVE_CATEGORIES = [
  { id: 1, name: 'Cuti Tahunan', days: 12 },
  { id: 2, name: 'Cuti Sakit', days: 14 },
  { id: 3, name: 'Cuti Melahirkan', days: 90 },
];

/**
 * Covers an asset with two places, with one and with none. The projector's places share
 * lokasi_aset, so only the sub_lokasi tells them apart. ASSET_CODES repeats these names and places
 * by hand, so a rename has to be made in both.
 */
export const ASSETS = [
  {
    nama_aset: 'Proyektor',
    lokasi: [
      { lokasi_aset: 'Gedung A', sub_lokasi: 'Lantai 1' },
      { lokasi_aset: 'Gedung A', sub_lokasi: 'Lantai 2' },
    ],
  },
  { nama_aset: 'Laptop', lokasi: [{ lokasi_aset: 'Lab Komputer', sub_lokasi: 'Rak 3' }] },
  { nama_aset: 'Bola Futsal', lokasi: [] },
];

/** What the asset lookup knows by scanned code; the laptop's record lacks brand and owner. */
export const ASSET_CODES: Record<string, Record<string, string>> = {
  'AST-PRJ-0002': {
    nama_aset: 'Proyektor',
    nama_kategori: 'Elektronik',
    nama_merk: 'Epsilon',
    lokasi_aset: 'Gedung A',
    sub_lokasi: 'Lantai 2',
    branch: 'SMP Torvik',
  },
  'AST-LPT-0003': {
    nama_aset: 'Laptop',
    nama_kategori: 'Elektronik',
    lokasi_aset: 'Lab Komputer',
    sub_lokasi: 'Rak 3',
  },
};

/**
 * The position counts as well as the id: DISPOSITION_STAFF gives the first entry a different
 * jabatan from the rest, and the chat history gives only the first a photo. LETTERS also writes id
 * 102 and its name out by hand.
 */
export const COLLEAGUES = [
  { id: 102, name: 'Agus Wijaya' },
  { id: 103, name: 'Rina Marlina' },
];

/** The teacher's letters; `file` is a test file's kind, placed on the stand-in's origin. */
export const LETTERS = [
  {
    id: 31,
    from: 'Kepala Sekolah',
    tanggal_surat: '2024-05-06',
    subject: 'Undangan rapat wali kelas',
    priority: 'urgent',
    nomor_surat: '012/SMP-HB/V/2024',
    body: '<p>Rapat <b>wali kelas</b> &amp; guru BK di ruang guru.</p>',
    read_status: 1,
    file: 'pdf',
    reciever_name: 'Siti Rahmawati',
  },
  {
    id: 32,
    from: 'Tata Usaha',
    tanggal_surat: '2024-05-03',
    subject: 'Foto kegiatan pramuka',
    priority: 'low',
    nomor_surat: '013/SMP-HB/V/2024',
    body: '<p>Dokumentasi kegiatan pramuka hari Sabtu.</p>',
    read_status: '1',
    file: 'png',
    reciever_name: 'Budi Santoso',
    disposisi: { staff_id: 101, staff_name: 'Siti Rahmawati', catatan: 'Mohon ditindaklanjuti' },
  },
  {
    id: 33,
    from: 'Dinas Pendidikan',
    tanggal_surat: '2024-05-02',
    subject: 'Surat tugas pelatihan',
    priority: 'Urgent',
    nomor_surat: '014/SMP-HB/V/2024',
    body: '<p>Surat tugas pelatihan kurikulum.</p>',
    read_status: 0,
    file: 'docx',
    reciever_name: 'Siti Rahmawati',
    disposisi: { staff_id: 102, staff_name: 'Agus Wijaya', catatan: 'Untuk diwakili' },
  },
  {
    id: 34,
    from: 'Komite Sekolah',
    tanggal_surat: '2024-04-29',
    subject: 'Laporan kegiatan semester',
    priority: 'sedang',
    nomor_surat: '015/SMP-HB/IV/2024',
    body: Array.from(
      { length: 30 },
      (_, i) => `<p>Bagian ${i + 1}: laporan kegiatan dan anggaran komite semester ini.</p>`,
    ).join(''),
    read_status: 0,
    file: null,
    reciever_name: 'Siti Rahmawati',
  },
] as const;

/** Who may receive a disposition; the service sends more than the app reads. */
export const DISPOSITION_STAFF = COLLEAGUES.map((c, i) => ({
  ...c,
  jabatan: i === 0 ? 'Wakil Kepala Sekolah' : 'Guru BK',
  email: `${c.name.split(' ')[0].toLowerCase()}@sekolah.example`,
}));

/**
 * The spelling varies as it does in the rows: NOTIFICATIONS has both 'surat' and 'Surat' as page,
 * so an exact match on 'Surat' finds one row and one that ignores case finds two.
 */
export const NOTIF_FILTERS = ['Surat', 'tamu'];

/** One row of every page the app routes, a page written twice, and rows that lead nowhere. */
export const NOTIFICATIONS = [
  ['surat', 'Surat masuk', 'Undangan rapat wali kelas', '2024-05-06 07:10:00'],
  ['Surat', 'Surat masuk', 'Edaran ujian akhir semester', '2024-05-06 07:05:00'],
  ['cuti', 'Cuti disetujui', 'Pengajuan cuti Anda disetujui', '2024-05-05 14:00:00'],
  ['izin', 'Izin diproses', 'Pengajuan izin Anda sedang diproses', '2024-05-05 13:00:00'],
  ['Izin Approval', 'Persetujuan izin', 'Agus Wijaya mengajukan izin', '2024-05-05 12:00:00'],
  ['agenda', 'Agenda baru', 'Upacara hari pendidikan', '2024-05-04 09:00:00'],
  ['ganti pemo', 'Guru pengganti', 'Anda menggantikan jam ke-3', '2024-05-04 08:00:00'],
  ['pengumuman', 'Pengumuman', 'Libur awal puasa', '2024-05-03 10:00:00'],
].map(([page, title, body, created_at]) => ({ page, title, body, created_at }));

/** Guest-book rows: two visits on file, one the service no longer knows, one with a text id. */
export const GUEST_NOTIFICATIONS = [
  [7, 'Rahmat Hidayat'],
  [8, 'Tamu tanpa nama'],
  [99, 'Tamu terhapus'],
  ['7', 'Rahmat Hidayat (id teks)'],
].map(([trx_id, name]) => ({
  page: 'tamu',
  trx_id,
  title: 'Tamu baru',
  body: `${name} menunggu di lobi`,
  created_at: '2024-05-06 08:30:00',
}));

/**
 * Looked up by the trx_id of a guest notification. 7 has all its details, 8 is on file with none,
 * and 99 is absent and gives undefined. The text id '7' reaches the same record as the number,
 * because object keys are texts.
 */
export const GUEST_VISITS: Record<number, Record<string, unknown>> = {
  7: {
    name: 'Rahmat Hidayat',
    instansi: 'Dinas Pendidikan',
    keperluan: 'Koordinasi lomba sains',
    number: '081234567890',
  },
  8: {},
};
