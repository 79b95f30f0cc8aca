// Handles of the bundled pictures; sizes are the files' own pixel sizes.
import { AssetGenImage } from './asset_gen_image';

/**
 * Ties one picture's path, bundle module and pixel size into a handle. The `require` stays at each
 * call, since Metro resolves only literal paths and a path passed in here could not be bundled.
 */
function asset(path: string, source: number, width: number, height: number) {
  // The last two arguments are both numbers, so swapping them still compiles but inverts the
  // proportions. A 640 by 200 picture has ratio 3.2, and width 320 gives height 100; swapped, the
  // ratio is 0.3125 and the height 1024.
  return new AssetGenImage(path, source, width, height);
}

/**
 * A portrait picture of 720 by 1280 has ratio 0.5625, so `size(360)` gives 360 by 640, and
 * `size()` gives the full 720 by 1280.
 */
const images = {
  splastorvik: asset(
    'assets/images/splastorvik.png',
    require('../../assets/images/splastorvik.png'),
    720,
    1280,
  ),
} as const;

/**
 * The groups follow the asset folders, not the formats, which is why a GIF sits here. File names
 * keep their own spaces, hyphens and capitals, and the `require` path must match them exactly on a
 * case-sensitive file system. Square entries draw as squares when one side is given; the others
 * follow their ratio: `datakosong` at width 250 is 200 high (500 / 400 = 1.25), and `bgkamera1` at
 * height 480 is 360 wide.
 */
const icons = {
  logo: asset('assets/icons/logo.png', require('../../assets/icons/logo.png'), 512, 512),
  logoTorvik: asset(
    'assets/icons/logo torvik.png',
    require('../../assets/icons/logo torvik.png'),
    640,
    200,
  ),
  datakosong: asset(
    'assets/icons/datakosong.png',
    require('../../assets/icons/datakosong.png'),
    500,
    400,
  ),
  datakosong2: asset(
    'assets/icons/datakosong2.gif',
    require('../../assets/icons/datakosong2.gif'),
    500,
    400,
  ),
  job: asset('assets/icons/job.png', require('../../assets/icons/job.png'), 256, 256),
  attSiswa: asset(
    'assets/icons/att-siswa.png',
    require('../../assets/icons/att-siswa.png'),
    256,
    256,
  ),
  clockIn: asset('assets/icons/clock-in.png', require('../../assets/icons/clock-in.png'), 256, 256),
  counseling: asset(
    'assets/icons/counseling.png',
    require('../../assets/icons/counseling.png'),
    256,
    256,
  ),
  extracurricular: asset(
    'assets/icons/extracurricular.png',
    require('../../assets/icons/extracurricular.png'),
    256,
    256,
  ),
  jar: asset('assets/icons/jar.png', require('../../assets/icons/jar.png'), 256, 256),
  sarpras: asset('assets/icons/sarpras.png', require('../../assets/icons/sarpras.png'), 256, 256),
  timesheet: asset(
    'assets/icons/timesheet.png',
    require('../../assets/icons/timesheet.png'),
    256,
    256,
  ),
  agenda: asset('assets/icons/agenda.png', require('../../assets/icons/agenda.png'), 256, 256),
  apprentice: asset(
    'assets/icons/apprentice.png',
    require('../../assets/icons/apprentice.png'),
    256,
    256,
  ),
  facescan: asset(
    'assets/icons/facescan.png',
    require('../../assets/icons/facescan.png'),
    256,
    256,
  ),
  signatureWithAPen: asset(
    'assets/icons/signature-with-a-pen.png',
    require('../../assets/icons/signature-with-a-pen.png'),
    256,
    256,
  ),
  stamp: asset('assets/icons/stamp.png', require('../../assets/icons/stamp.png'), 256, 256),
  timetable: asset(
    'assets/icons/timetable.png',
    require('../../assets/icons/timetable.png'),
    256,
    256,
  ),
  organizer: asset(
    'assets/icons/organizer.png',
    require('../../assets/icons/organizer.png'),
    256,
    256,
  ),
  dismissal: asset(
    'assets/icons/dismissal.png',
    require('../../assets/icons/dismissal.png'),
    256,
    256,
  ),
  faceregister: asset(
    'assets/icons/faceregister.png',
    require('../../assets/icons/faceregister.png'),
    256,
    256,
  ),
  facescan2: asset(
    'assets/icons/facescan2.png',
    require('../../assets/icons/facescan2.png'),
    256,
    256,
  ),
  reward: asset('assets/icons/reward.png', require('../../assets/icons/reward.png'), 256, 256),
  punishment: asset(
    'assets/icons/punishment.png',
    require('../../assets/icons/punishment.png'),
    256,
    256,
  ),
  pemasukan2: asset(
    'assets/icons/pemasukan2.png',
    require('../../assets/icons/pemasukan2.png'),
    256,
    256,
  ),
  pengeluaran2: asset(
    'assets/icons/pengeluaran2.png',
    require('../../assets/icons/pengeluaran2.png'),
    256,
    256,
  ),
  suratBuka: asset(
    'assets/icons/surat_buka.png',
    require('../../assets/icons/surat_buka.png'),
    256,
    256,
  ),
  suratTutup: asset(
    'assets/icons/surat_tutup.png',
    require('../../assets/icons/surat_tutup.png'),
    256,
    256,
  ),
  kelvoLogo: asset(
    'assets/icons/kelvo-logo.png',
    require('../../assets/icons/kelvo-logo.png'),
    256,
    256,
  ),
  person: asset('assets/icons/person.png', require('../../assets/icons/person.png'), 256, 256),
  kalkulasi: asset(
    'assets/icons/Kalkulasi.jpg',
    require('../../assets/icons/Kalkulasi.jpg'),
    256,
    256,
  ),
  bgkamera1: asset(
    'assets/icons/bgkamera1.png',
    require('../../assets/icons/bgkamera1.png'),
    720,
    960,
  ),
} as const;

/**
 * These handles work like the still ones: `fastForward` is square, so height 64 alone gives width
 * 64.
 */
const gifs = {
  fastForward: asset(
    'assets/gifs/fast-forward.gif',
    require('../../assets/gifs/fast-forward.gif'),
    256,
    256,
  ),
} as const;

/**
 * A new entry in an existing group appears here and in `allAssets` by itself. A new group must be
 * added in both places, because the list below spreads the groups and does not read this object.
 */
export const Assets = { images, icons, gifs } as const;

/** Every picture handle, for checks that walk them all. */
export const allAssets: readonly AssetGenImage[] = [
  ...Object.values(images),
  ...Object.values(icons),
  ...Object.values(gifs),
];
