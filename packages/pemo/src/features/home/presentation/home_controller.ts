import { AsyncValue, guard, statusOf } from '@torvik/shared/src/core/async_value';
import { provider } from '@torvik/shared/src/core/container';
import type { ApiRespond } from '@torvik/shared/src/domains/api_respond';
import type { AppUserPemo } from '@torvik/shared/src/domains/app_user_pemo';
import type { Feature } from '@torvik/shared/src/domains/feature';
import type { LatLng, Loc, MapPoint } from '@torvik/shared/src/domains/loc';
import { AttendanceTeacher } from '@torvik/shared/src/domains/pemo/attendance';
import type { ClassRoom } from '@torvik/shared/src/domains/pemo/class_room';
import type { ValidMockLoc } from '@torvik/shared/src/domains/valid_mock_loc';
import { Format } from '@torvik/shared/src/utils/format';
import type { LocationUtil } from '@torvik/shared/src/utils/location_util';
import { locationUtilProvider } from '@torvik/shared/src/utils/location_util';

import type { AuthRepo } from '../../auth/data/auth_repo';
import { authRepoProvider } from '../../auth/data/providers';
import { TeacherController } from '../../auth/presentation/teacher_controller';
import type { HomeRepo } from '../data/home_repo';
import { homeRepoProvider } from '../data/home_repo';
import { HomeState } from './home_state';
import { SchoolArea } from '@torvik/shared/src/utils/school_area';

/**
 * A coordinate as the shortest decimal text that reads back as the same number, always with a
 * fraction (106 gives "106.0"); below one millionth the exponent form stays.
 */
export function decimalText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return Number.isFinite(value) && !/[.e]/.test(text) ? `${text}.0` : text;
}

/** The dashboard's state holder; the check-in screens and the profile use it too. */
export class HomeController extends TeacherController<HomeState> {
  private readonly area: SchoolArea;

  constructor(
    auth: AuthRepo,
    private readonly repo: HomeRepo,
    private readonly location: LocationUtil,
  ) {
    super(new HomeState({}), auth);
    this.area = new SchoolArea(() => this.auth.currentUser);
  }

  // ---- read-only members -----------------------------------------------------------------

  get currentUser(): AppUserPemo | null {
    return this.auth.currentUser;
  }

  get name(): string {
    return this.currentUser?.name ?? '';
  }

  get schoolName(): string {
    return this.currentUser?.schoolName ?? '';
  }

  get listPointLatLng(): LatLng[] {
    return this.area.latLng;
  }

  get listPointMp(): MapPoint[] {
    return this.area.points;
  }

  private setStatus(value: AsyncValue): void {
    this.patch({ value });
  }

  // ---- loads -----------------------------------------------------------------------------

  /** The dashboard's load; false when the controller was gone before or after it. */
  async init(): Promise<boolean> {
    if (!this.mounted) return false;
    this.setStatus(AsyncValue.loading());
    const outcome = await guard(async () => {
      // a menu failure is recorded by the menu load itself and does not stop the others
      await this.getListMenu();
      this.setNow();
      await this.getListClassRoom();
      await this.getListHistory();
    });
    if (!this.mounted) return false;
    this.setStatus(statusOf(outcome));
    return true;
  }

  async getListMenu(): Promise<void> {
    const user = this.currentUser;
    if (!user || !this.mounted) return;
    this.setStatus(AsyncValue.loading());
    const outcome = await guard(() => this.repo.fetchFeature(user.token ?? ''));
    if (outcome.kind === 'data') {
      this.patch({ listFeatureAPI: outcome.value, value: AsyncValue.data() });
    } else {
      this.setStatus(statusOf(outcome));
    }
  }

  setNow(): void {
    this.patch({ dateNow: new Date() });
  }

  /** Fails with the request's failure; the status then goes back to data, never stays loading. */
  async getListClassRoom(): Promise<void> {
    if (!this.mounted) return;
    this.setStatus(AsyncValue.loading());
    let all: ClassRoom[];
    try {
      all = await this.repo.fetchListClass(this.token);
    } catch (error) {
      this.setStatus(AsyncValue.data());
      throw error;
    }
    const seen = new Set<number>();
    const firsts = all.filter((pair) => {
      if (seen.has(pair.id)) return false;
      seen.add(pair.id);
      return true;
    });
    this.patch({
      listClassRoom: all,
      listClass: firsts,
      listRoom: [],
      value: AsyncValue.data(),
    });
  }

  /** Fails with the request's failure; the status then goes back to data. */
  async getListHistory(): Promise<void> {
    const user = this.currentUser;
    if (!user || !this.mounted) return;
    this.setStatus(AsyncValue.loading());
    let records: AttendanceTeacher[];
    try {
      records = await this.repo.fetchListHistoryAttTeacher(user.token ?? '');
    } catch (error) {
      this.setStatus(AsyncValue.data());
      throw error;
    }
    const today = records.filter((record) => record.date === Format.dateNow());
    this.patch({
      listAttendance: records,
      listAttendanceToday: today,
      value: AsyncValue.data(),
    });
  }

  // ---- check-in --------------------------------------------------------------------------

  /**
   * On 200 the status stays loading until the history reload that the check-in screen starts;
   * a refusal or a failure sets it back to data (a failure is rethrown).
   */
  async postAttTeacher(record: AttendanceTeacher): Promise<ApiRespond> {
    this.setStatus(AsyncValue.loading());
    let reply: ApiRespond;
    try {
      reply = await this.repo.postAttTeacher(record, this.token);
    } catch (error) {
      this.setStatus(AsyncValue.data());
      throw error;
    }
    if (reply.code !== 200) this.setStatus(AsyncValue.data());
    return reply;
  }

  async genAttTeacher(
    isCheckIn: boolean,
    position: LatLng,
    time: Date,
  ): Promise<AttendanceTeacher> {
    return new AttendanceTeacher({
      date: Format.dateDB(time),
      location: '',
      typeId: isCheckIn ? 1 : 0,
      status: 'P',
      jam: Format.date(time, 'HH:mm:ss'),
      latitude: decimalText(position.latitude),
      longitude: decimalText(position.longitude),
    });
  }

  onValidLoc(): Promise<ValidMockLoc> {
    return this.area.check(this.location);
  }

  async currentLoc(): Promise<void> {
    this.setLoc(await this.location.currentLoc());
  }

  setLoc(loc: Loc): void {
    this.patch({ loc });
  }

  // ---- choosers and menu -----------------------------------------------------------------

  /** Without an action the one set before stays. */
  setShowAttendanceStudent(
    show: boolean,
    options: { onSubmit?: (classRoom: ClassRoom) => void } = {},
  ): void {
    this.patch(
      options.onSubmit ? { showClass: show, onSubmit: options.onSubmit } : { showClass: show },
    );
  }

  // One write: a loading frame in between would make the dashboard drop and rebuild its menu.
  setClass(classRoom: ClassRoom | null): void {
    const rooms = classRoom
      ? this.state.listClassRoom.filter((pair) => pair.id === classRoom.id)
      : [];
    this.patch({ listRoom: rooms, selectedClass: classRoom, value: AsyncValue.data() });
  }

  setRoom(): void {
    this.setStatus(AsyncValue.data());
  }

  setShowRewardPunishment(show: boolean): void {
    this.patch({ showRewardCounseling: show });
  }

  setTypeCounseling(type: string): void {
    this.patch({ typeCounseling: type });
  }

  setListFeature(list: readonly Feature[]): void {
    this.patch({ listFeature: list, value: AsyncValue.data() });
  }

  setArrowHide(left: boolean, right: boolean): void {
    this.patch({ isArrowLeftHide: left, isArrowRightHide: right });
  }

  /** Navigation is the caller's. */
  signOut(): Promise<void> {
    return this.auth.signOut();
  }
}

/** Alive while a screen watches it; the next watcher starts from the default state. */
export const homeControllerProvider = provider(
  'homeController',
  (c) =>
    new HomeController(
      c.read(authRepoProvider),
      c.read(homeRepoProvider),
      c.read(locationUtilProvider),
    ),
);
