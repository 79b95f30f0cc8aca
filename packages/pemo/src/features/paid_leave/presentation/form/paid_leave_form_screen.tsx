/*
 * Draws the form for filing or changing a leave request: category, two dates, reason, photo and a
 * save button. The values come from two places. Category and photo live in the form controller's
 * state, and their fields call the controller directly. The dates, the reason text and the
 * submission belong to the hook, which also fills the fields when an existing request is passed
 * in.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet } from 'react-native';

import { Button } from '@torvik/shared/src/components/shared/button';
import { FieldRow } from '@torvik/shared/src/components/shared/field_row';
import { FormScreen } from '@torvik/shared/src/components/shared/form_screen';
import { Input } from '@torvik/shared/src/components/shared/input';
import { InputDropdown } from '@torvik/shared/src/components/shared/input_dropdown';
import { TakePictureCard } from '@torvik/shared/src/components/shared/take_picture_card';
import { Txt } from '@torvik/shared/src/components/shared/txt';
import type { PaidLeave } from '@torvik/shared/src/domains/pemo/paid_leave';
import { ColorTheme } from '@torvik/shared/src/preferences/themes/color_theme';
import { InputBorderTheme } from '@torvik/shared/src/preferences/themes/input_border_theme';
import { gapH } from '@torvik/shared/src/utils/extensions';

import { leaveDate } from './leave_date';
import { PAID_LEAVE_FORM_TEXTS, usePaidLeaveForm } from './use_paid_leave_form';

/**
 * The property is nullable but not optional, so a caller that wants a new request has to pass null
 * explicitly.
 */
export interface PaidLeaveFormScreenProps {
  /** The waiting request to change; none files a new one. */
  paidLeave: PaidLeave | null;
}

/** Files a leave request, or changes one that is still waiting. */
export function PaidLeaveFormScreen({ paidLeave }: PaidLeaveFormScreenProps) {
  const form = usePaidLeaveForm(paidLeave);
  const { state, controller } = form;

  // The date boxes read form.startDate and form.endDate, not the dates of the same name in state,
  // because the form's own are the ones that get sent. Both boxes share pickDay and differ in the
  // setter they give it. The dropdown works with names: it reports a name, and the controller
  // looks up the first category that has it.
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
          date={form.startDate}
          onPress={() => void form.pickDay(form.setStartDate)}
        />
        <DateBox
          testID="paid_leave_form_end"
          date={form.endDate}
          onPress={() => void form.pickDay(form.setEndDate)}
        />
      </FieldRow>
      {gapH(16)}
      <Input
        testID="paid_leave_form_reason"
        controller={form.reason}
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
        session={form.auth}
        onPick={(source) => void controller.setFile(source)}
      />
      {gapH(20)}
      <Button
        testID="paid_leave_form_submit"
        label={PAID_LEAVE_FORM_TEXTS.save}
        type="primary"
        size="regular"
        onPressed={form.validateForm}
      />
    </FormScreen>
  );
}

/**
 * Shows a date and reports a tap; the picker itself is opened by the caller. The text comes from
 * the same leaveDate that formats the submission, so 6 May 2024 reads 6-5-2024 here and is sent
 * that way.
 */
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

/**
 * The flexible text pushes the calendar icon to the right edge. The border is not set here but
 * comes from the shared input theme, added after this style in DateBox.
 */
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
