import type { Schedule } from '../../../domains/pemo/schedule';
import { StepContainer } from '../../shared/step_container';

/** The subject matter of the slot's first journal entry, "-" when it has none. */
export function lessonMateri(schedule: Schedule): string {
  return schedule.journal[0]?.materi ?? '-';
}

export interface JournalItemLessonProps {
  schedule: Schedule;
  onTap?: () => void;
  onAttendance?: () => void;
  onPiket?: () => void;
  testID?: string;
}

/** The lesson card of one timetable slot, on the journal list and the dashboard. */
export function JournalItemLesson({
  schedule,
  onTap,
  onAttendance,
  onPiket,
  testID,
}: JournalItemLessonProps) {
  return (
    <StepContainer
      testID={testID}
      title={schedule.name}
      subtitle={schedule.classRoom}
      description={`Materi: ${lessonMateri(schedule)}`}
      time={schedule.time}
      isFilled={schedule.journal.length > 0}
      onTap={onTap}
      onAttendance={onAttendance}
      onPiket={onPiket}
    />
  );
}
