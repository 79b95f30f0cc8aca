// Icons load their font asynchronously, which only adds noise to these tests.
import { createElement } from 'react';
import { View } from 'react-native';

function MaterialIcons(props: { name: string; testID?: string }) {
  return createElement(View, { testID: props.testID ?? `icon-${props.name}` });
}

export { MaterialIcons };
