import { id } from 'date-fns/locale/id';
// a blank app has no kit of its own
// eslint-disable-next-line no-restricted-imports
import { Text, View } from 'react-native';

export function Blank() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text testID="blank_text">{id.code}</Text>
    </View>
  );
}
