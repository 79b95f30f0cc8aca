/*
 * Asks for the score of one aspect and passes the text to its caller. The caller owns the text
 * controller and does the saving; the dialog only validates, closes itself and calls `onSubmit`.
 * It watches the shared controller for nothing but the loading status, which the button shows.
 */
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '@torvik/shared/src/components/shared/button';
import { Form, Input, useFormKey } from '@torvik/shared/src/components/shared/input';
import type { TextEditingController } from '@torvik/shared/src/components/shared/input';
import { popModal } from '@torvik/shared/src/components/shared/modal_stack';
import { Txt } from '@torvik/shared/src/components/shared/txt';
import { useWatch } from '@torvik/shared/src/core/react';
import type { ExtracurricularAspek } from '@torvik/shared/src/domains/pemo/extracurricular';
import { validEmpty } from '@torvik/shared/src/utils/extensions';

import { extracurricularControllerProvider } from '../extracurricular_controller';

/** The score of one aspect; a valid press closes the dialog and hands over the text as typed. */
export function ScoreDialog({
  aspek,
  field,
  onSubmit,
}: {
  aspek: ExtracurricularAspek;
  field: TextEditingController;
  /**
   * Receives the text unparsed and untrimmed; `validEmpty` is the one check made on it here.
   */
  onSubmit: (score: string) => void;
}) {
  const [state] = useWatch(extracurricularControllerProvider);
  const formKey = useFormKey();
  // a second press before the dialog has gone must not save twice
  const done = useRef(false);

  const submit = () => {
    // The order matters: a failed validation returns before `done` is set, so the user can correct
    // the text and press again. Once `done` is true it is not reset, and each further press on
    // this dialog ends here.
    if (done.current || !formKey.validate()) return;
    done.current = true;
    // The text is taken before the dialog closes, so `onSubmit` gets the value that was validated.
    const score = field.text;
    popModal();
    onSubmit(score);
  };

  return (
    <View testID="extracurricular_score_dialog">
      <Txt testID="extracurricular_score_title" variant="textMBold" style={styles.title}>
        {`Penilaian ${aspek.aspek}:`}
      </Txt>
      <Form formKey={formKey}>
        <Input
          testID="extracurricular_score_input"
          controller={field}
          hint="Penilaian"
          maxLines={3}
          minLines={1}
          validator={validEmpty}
          gapAfter
        />
        <Button
          testID="extracurricular_score_submit"
          type="primary"
          size="regular"
          label="Submit"
          isLoading={state.value.kind === 'loading'}
          onPressed={submit}
        />
      </Form>
    </View>
  );
}

const styles = StyleSheet.create({
  title: { marginBottom: 12 },
});
