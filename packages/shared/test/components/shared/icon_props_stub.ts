// Icons load their font asynchronously; this stand-in renders at once and keeps the props to check.
import { createElement } from 'react';
import { View } from 'react-native';
import type { ViewProps } from 'react-native';

interface IconProps {
  name: string;
  size?: number;
  color?: string;
  testID?: string;
}

function MaterialIcons({ name, size, color, testID }: IconProps) {
  const props = { testID: testID ?? `icon-${name}`, iconName: name, size, color };
  return createElement(View, props as ViewProps);
}

export { MaterialIcons };
