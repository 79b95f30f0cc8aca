/*
 * Lists the students of one class for one kind of counseling. On opening it copies the class and
 * kind from its props into the shared controller and then loads, and the rows come back through
 * the watched state. Tapping a row stores that student and pushes the history screen, which reads
 * the student from the same state.
 */
import { View } from 'react-native';

import { CounselingItem } from '@torvik/shared/src/components/pemo/counseling/counseling_item';
import { CommonAppBar } from '@torvik/shared/src/components/shared/common_app_bar';
import { ListBody } from '@torvik/shared/src/components/shared/loading_widget';
import { RefreshList, usePullRefresh } from '@torvik/shared/src/components/shared/refresh_list';
import { Txt } from '@torvik/shared/src/components/shared/txt';
import { useWatch } from '@torvik/shared/src/core/react';
import type { ClassRoom } from '@torvik/shared/src/domains/pemo/class_room';
import type { Counseling } from '@torvik/shared/src/domains/pemo/counseling';
import { useSafeRebuild } from '@torvik/shared/src/utils/extensions';

import { navigationService } from '../../../routes/navigation_service';
import { counselingControllerProvider } from './counseling_controller';
import { counselingStyles } from './counseling_styles';

/**
 * The heading and class bar read these directly, while requests use the copies stored in the
 * controller.
 */
export interface CounselingScreenProps {
  classRoom: ClassRoom;
  /** The kind text the dashboard chose. */
  type: string;
}

/** The students of one class with their totals; the history and the form open on top of it. */
export function CounselingScreen({ classRoom, type }: CounselingScreenProps) {
  const [state, controller] = useWatch(counselingControllerProvider);
  // No arguments are needed, since the controller reads the class and kind from its own state when
  // called.
  const { refreshing, refresh } = usePullRefresh(() => controller.getListCounseling());

  // Both setters must run before the load. Without a class the load returns at once, and the kind
  // decides what is asked for: "Budaya Positif" makes `isPunishment` false, while any other text,
  // or none yet, makes it true.
  useSafeRebuild(() => {
    controller.setClassRoom(classRoom);
    controller.setTypeCounseling(type);
    void controller.getListCounseling();
  });

  // The student is stored before the push because the history screen takes its title, total and
  // request id from the state; pushed first, it could open on the previous student or on none.
  const open = (counseling: Counseling) => {
    controller.setCounseling(counseling);
    navigationService.push('counselingHistory');
  };

  // Row keys join id and position, so a student listed twice, say id 7 at positions 0 and 3, still
  // gets distinct keys "7-0" and "7-3".
  return (
    <View testID="counseling_screen" style={styles.fill}>
      <CommonAppBar title={`Konseling ${type}`} />
      <ListBody loading={state.value.kind === 'loading'} empty={state.listCounseling.length === 0}>
        <View testID="counseling_class_bar" style={styles.bar}>
          <Txt variant="textMBold" style={styles.barText}>
            {`${classRoom.name} . RUANG ${classRoom.nameSe}`}
          </Txt>
        </View>
        <RefreshList
          testID="counseling_list"
          data={state.listCounseling}
          keyExtractor={(row, i) => `${row.id}-${i}`}
          renderItem={({ item, index }) => (
            <CounselingItem
              testID={`counseling_item_${index}`}
              counseling={item}
              isPunishment={state.isPunishment}
              onTap={open}
            />
          )}
          style={styles.fill}
          refreshing={refreshing}
          onRefresh={() => void refresh()}
        />
      </ListBody>
    </View>
  );
}

const styles = counselingStyles;
