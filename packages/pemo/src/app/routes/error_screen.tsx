import { StyleSheet, View } from 'react-native';

import { Txt } from '@torvik/shared/src/components/shared/txt';

/** Shown in place of a page that could not be built: the error's text, or "Error". */
export function ErrorScreen({ error }: { error?: unknown }) {
  return (
    <View style={styles.page} testID="error_screen">
      <Txt style={styles.text}>{errorText(error)}</Txt>
    </View>
  );
}

export function errorText(error: unknown): string {
  if (error === undefined || error === null) return 'Error';
  if (error instanceof Error) return error.message || error.name;
  return String(error);
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    padding: 64,
    backgroundColor: '#FFFFFF',
  },
  text: { textAlign: 'center' },
});
