import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ColorTheme } from '../../preferences/themes/color_theme';
import { CommonAppBar } from './common_app_bar';
import { Form } from './input';
import type { FormKey } from './input';
import { LoadingWidget } from './loading_widget';

/**
 * A feature form's page: the app bar over the form's column, which the spinner replaces while
 * the form is saved. The form's text controllers live in the screen, so the text survives.
 */
export function FormScreen(props: {
  testID: string;
  title: string;
  loading: boolean;
  /** Left out by a form that checks its fields itself. */
  formKey?: FormKey;
  children: ReactNode;
}) {
  return (
    <View testID={props.testID} style={styles.fill}>
      <CommonAppBar title={props.title} />
      {props.loading ? (
        <LoadingWidget />
      ) : (
        <ScrollView
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.content}
          style={styles.fill}
        >
          {props.formKey ? <Form formKey={props.formKey}>{props.children}</Form> : props.children}
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: ColorTheme.white },
  content: { padding: 20 },
});
