import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Keyboard, Pressable, StyleSheet } from 'react-native';

import { Button } from '@torvik/shared/src/components/shared/button';
import { FieldRow } from '@torvik/shared/src/components/shared/field_row';
import { FormScreen } from '@torvik/shared/src/components/shared/form_screen';
import { Input, useTextController } from '@torvik/shared/src/components/shared/input';
import { InputDropdown } from '@torvik/shared/src/components/shared/input_dropdown';
import { TakePictureCard } from '@torvik/shared/src/components/shared/take_picture_card';
import { showToastFailed, showToastSuccess } from '@torvik/shared/src/components/shared/toast';
import { Txt } from '@torvik/shared/src/components/shared/txt';
import { useContainer, useRead, useWatch } from '@torvik/shared/src/core/react';
import type { PaidLeave } from '@torvik/shared/src/domains/pemo/paid_leave';
import { dateDialogProvider } from '@torvik/shared/src/platform/date_dialog/provider';
import { ColorTheme } from '@torvik/shared/src/preferences/themes/color_theme';
import { InputBorderTheme } from '@torvik/shared/src/preferences/themes/input_border_theme';
import { gapH, useOneAtATime, useSafeRebuild } from '@torvik/shared/src/utils/extensions';

import { navigationService } from '../../../../routes/navigation_service';
import { authRepoProvider } from '../../../auth/data/providers';
import { paidLeaveControllerProvider } from '../paid_leave_controller';
import { LAST_LEAVE_DAY, leaveDate, requestDate } from './leave_date';
import { paidLeaveFormControllerProvider } from './paid_leave_form_controller';

export const PAID_LEAVE_FORM_TEXTS = {
  title: 'Pengajuan Izin',
  category: 'Tipe Izin',
  reason: 'Keterangan',
  save: 'Simpan',
  incomplete: 'Mohon di isi semua form',
} as const;

export interface PaidLeaveFormScreenProps {
  /** The waiting request to change; none files a new one. */
  paidLeave: PaidLeave | null;
}

/** Files a leave request, or changes one that is still waiting. */
export function PaidLeaveFormScreen({ paidLeave }: PaidLeaveFormScreenProps) {
  const [state, controller] = useWatch(paidLeaveFormControllerProvider);
  const container = useContainer();
  const auth = useRead(authRepoProvider);
  const dateDialog = useRead(dateDialogProvider);
  const oneAtATime = useOneAtATime();
  // these, not the state's dates, are what the boxes show and what is sent
  const [startDate, setStartDate] = useState(() => new Date());
  const [endDate, setEndDate] = useState(() => new Date());
  const reason = useTextController();

  useSafeRebuild(() => {
    controller.setDateTime(new Date(), controller.state.endDate);
    void (async () => {
      await controller.getListCategory();
      if (!paidLeave || !controller.mounted) return;
      controller.setCategorySelected(paidLeave.category);
      const start = requestDate(paidLeave.startDate, startDate);
      const end = requestDate(paidLeave.endDate, endDate);
      setStartDate(start);
      setEndDate(end);
      controller.setDateTime(start, end);
      controller.setFileUrl(paidLeave.origFileName);
      reason.setText(paidLeave.reason);
    })();
  });

  const pickDay = async (set: (date: Date) => void) => {
    Keyboard.dismiss();
    const today = new Date();
    const chosen = await dateDialog.show({ initial: today, first: today, last: LAST_LEAVE_DAY });
    if (chosen) set(chosen);
  };

  const allowGallery = () => auth.currentUser?.smUploadFromGallery === 1;

  const validateForm = () =>
    void oneAtATime(async () => {
      const category = controller.state.categorySelected;
      // blanks are a reason; only an untouched field is refused
      if (category === null || reason.text === '') {
        showToastFailed(PAID_LEAVE_FORM_TEXTS.incomplete);
        return false;
      }
      const file = controller.state.file;
      const reply = await controller.onSubmit({
        categoryId: category.id,
        dokumentasi: file === null ? null : { uri: file.uri, name: file.name, type: 'image/jpeg' },
        endDate: leaveDate(endDate),
        idTrx: paidLeave?.id ?? null,
        reason: reason.text,
        startDate: leaveDate(startDate),
      });
      // a form closed meanwhile says nothing
      if (!controller.mounted) return false;
      Keyboard.dismiss();
      if (reply === null) {
        showToastFailed();
        return false;
      }
      if (reply.code !== 200) {
        showToastFailed(reply.message || undefined);
        return false;
      }
      showToastSuccess();
      void container.read(paidLeaveControllerProvider).init();
      navigationService.pop();
      return true;
    });

  return (
    <FormScreen
      testID="paid_leave_form_screen"
      title={PAID_LEAVE_FORM_TEXTS.title}
      loading={state.value.kind === 'loading'}
    >
      <InputDropdown
        testID="paid_leave_form_category"
        label={PAID_LEAVE_FORM_TEXTS.category}
        hint={PAID_LEAVE_FORM_TEXTS.category}
        items={state.listCategoryString}
        selectedItem={state.categorySelected?.name ?? null}
        onChanged={(name) => controller.setCategorySelected(name)}
      />
      <FieldRow gap={12}>
        <DateBox
          testID="paid_leave_form_start"
          date={startDate}
          onPress={() => void pickDay(setStartDate)}
        />
        <DateBox
          testID="paid_leave_form_end"
          date={endDate}
          onPress={() => void pickDay(setEndDate)}
        />
      </FieldRow>
      {gapH(16)}
      <Input
        testID="paid_leave_form_reason"
        controller={reason}
        hint={PAID_LEAVE_FORM_TEXTS.reason}
        minLines={3}
        maxLines={10}
        keyboardType="default"
        gapAfter
      />
      {gapH(12)}
      <TakePictureCard
        file={state.file}
        // a photo just taken is the one that is sent, so it is the one shown
        imageUrl={state.file === null ? state.fileUrl : null}
        allowGallery={allowGallery}
        onPick={(source) => void controller.setFile(source)}
      />
      {gapH(20)}
      <Button
        testID="paid_leave_form_submit"
        label={PAID_LEAVE_FORM_TEXTS.save}
        type="primary"
        size="regular"
        onPressed={validateForm}
      />
    </FormScreen>
  );
}

function DateBox(props: { testID: string; date: Date; onPress: () => void }) {
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      onPress={props.onPress}
      style={[styles.dateBox, InputBorderTheme.borderEnable]}
    >
      <Txt testID={`${props.testID}_text`} variant="textM" style={styles.dateText}>
        {leaveDate(props.date)}
      </Txt>
      <MaterialIcons name="calendar-today" size={20} color={ColorTheme.primary} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  dateBox: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: 12,
    backgroundColor: ColorTheme.white,
  },
  dateText: { flex: 1 },
});
