import { useEffect, useState } from 'react';
import type { TextStyle } from 'react-native';

import { Txt } from '@torvik/shared/src/components/shared/txt';

import { clockText } from '../home_logic';

/** Redraws itself once a second; nothing else on the dashboard follows the tick. */
export function HomeClock({ style }: { style?: TextStyle }) {
  const [text, setText] = useState(() => clockText(new Date()));
  useEffect(() => {
    const timer = setInterval(() => setText(clockText(new Date())), 1000);
    return () => clearInterval(timer);
  }, []);
  return (
    <Txt testID="home_clock" variant="textS" style={style}>
      {text}
    </Txt>
  );
}
