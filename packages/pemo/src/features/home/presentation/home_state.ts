import { AsyncValue } from '@torvik/shared/src/core/async_value';
import type { Feature, FeatureAPI } from '@torvik/shared/src/domains/feature';
import { Loc } from '@torvik/shared/src/domains/loc';
import type { AttendanceTeacher } from '@torvik/shared/src/domains/pemo/attendance';
import type { ClassRoom } from '@torvik/shared/src/domains/pemo/class_room';
import { defineRecord, f } from '@torvik/shared/src/domains/record';
import { settings } from '@torvik/shared/src/utils/settings';

/** Everything the dashboard, the check-in screen and the check-in history show. */
export class HomeState extends defineRecord(
  'HomeState',
  {
    value: f.status().default(AsyncValue.data()),
    /** The menu entries as the menu grid built them. */
    listFeature: f.list<Feature>().default([]),
    /** The features the server grants, in its order. */
    listFeatureAPI: f.list<FeatureAPI>().default([]),
    listAttendance: f.list<AttendanceTeacher>().default([]),
    listAttendanceToday: f.list<AttendanceTeacher>().default([]),
    showClass: f.bool().default(false),
    showRewardCounseling: f.bool().default(false),
    typeCounseling: f.text().optional(),
    listClassRoom: f.list<ClassRoom>().default([]),
    /** One pair per class id, the first one seen. */
    listClass: f.list<ClassRoom>().default([]),
    /** The pairs of the selected class. */
    listRoom: f.list<ClassRoom>().default([]),
    selectedClass: f.value<ClassRoom>().optional(),
    selectedRoom: f.value<ClassRoom>().optional(),
    /** What the class and room chooser runs with the picked pair. */
    onSubmit: f.ref<(classRoom: ClassRoom) => void>().optional(),
    dateNow: f.date().optional(),
    // `Loc` has no value equality: the same object or not equal
    loc: f
      .ref<Loc>()
      .defaultFrom(() => new Loc(settings().defaultLoc.lat, settings().defaultLoc.lng)),
    isArrowLeftHide: f.bool().default(true),
    isArrowRightHide: f.bool().default(false),
  },
  { copy: true },
) {}
