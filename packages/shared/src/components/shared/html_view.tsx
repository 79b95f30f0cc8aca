import RenderHtml, { defaultSystemFonts } from '@native-html/render';
import type { MixedStyleRecord, RenderersProps } from '@native-html/render';
import { memo, useMemo, useState } from 'react';
import { View, useWindowDimensions } from 'react-native';

import { ColorTheme } from '../../preferences/themes/color_theme';
import { FontTheme, PoppinsFamily } from '../../preferences/themes/font_theme';
import { htmlToText, nestsWithin } from '../../utils/html_text';
import { logger } from '../../utils/logger';
import { UrlLauncherUtil } from '../../utils/url_launcher_util';
import { Txt } from './txt';

/** Only web pages open from the service's HTML: no `javascript:`, no app or file links. */
export function isWebLink(href: string): boolean {
  return /^https?:\/\/[^/\s]/i.test(href.trim());
}

/** Nothing of these is shown: no code runs, no page is embedded, no form is sent. */
export const IGNORED_TAGS = [
  'script',
  'style',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'form',
  'input',
  'button',
  'select',
  'textarea',
  'video',
  'audio',
  'svg',
  'math',
];

/**
 * The renderer builds and draws its tree one call deeper per element: markup nested past this, or
 * longer than the size bound, is shown as its plain text instead.
 */
export const MAX_RICH_DEPTH = 100;
export const MAX_RICH_SIZE = 100_000;

/** Whether the renderer may draw the markup; otherwise its plain text is shown. */
export function isRenderable(html: string): boolean {
  return html.length <= MAX_RICH_SIZE && nestsWithin(html, MAX_RICH_DEPTH);
}

const systemFonts = [...defaultSystemFonts, PoppinsFamily.regular, PoppinsFamily.medium];

const baseStyle = { ...FontTheme.body };

// the loaded faces carry the weight: a bold weight on them would be faked, or ignored
const boldFace = { fontFamily: PoppinsFamily.medium, fontWeight: 'normal' } as const;
const tagsStyles: MixedStyleRecord = {
  b: boldFace,
  strong: boldFace,
  h1: boldFace,
  h2: boldFace,
  h3: boldFace,
  h4: boldFace,
  h5: boldFace,
  h6: boldFace,
  a: { color: ColorTheme.primary },
};

const domVisitors = {
  // event attributes would do nothing here; dropped so no renderer ever hands one on
  onElement: (element: { attribs: Record<string, string> }) => {
    for (const name of Object.keys(element.attribs)) {
      if (/^on/i.test(name)) delete element.attribs[name];
    }
  },
};

export interface HtmlViewProps {
  /** The service's HTML; outside input. */
  readonly html: string;
  readonly testID?: string;
  /** Opens a link; the default launches it outside the app. */
  readonly onOpenLink?: (href: string) => void;
}

const launcher = new UrlLauncherUtil();

function launch(href: string) {
  launcher.launch(href).catch((error: unknown) => logger.error('The link could not open', error));
}

/** The service's HTML laid out in the screen's column: text, lists, links and pictures. */
export const HtmlView = memo(function HtmlView({ html, testID, onOpenLink }: HtmlViewProps) {
  const window = useWindowDimensions();
  const [width, setWidth] = useState<number | null>(null);
  const source = useMemo(() => ({ html }), [html]);
  const rich = useMemo(() => isRenderable(html), [html]);
  const renderersProps = useMemo<Partial<RenderersProps>>(
    () => ({
      a: {
        onPress: (_event: unknown, href: string) => {
          if (isWebLink(href)) (onOpenLink ?? launch)(href.trim());
        },
      },
    }),
    [onOpenLink],
  );
  if (!rich) {
    return (
      <View testID={testID}>
        <Txt style={baseStyle}>{htmlToText(html)}</Txt>
      </View>
    );
  }
  return (
    <View testID={testID} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      <RenderHtml
        source={source}
        contentWidth={width ?? window.width}
        baseStyle={baseStyle}
        tagsStyles={tagsStyles}
        systemFonts={systemFonts}
        ignoredDomTags={IGNORED_TAGS}
        domVisitors={domVisitors}
        renderersProps={renderersProps}
        enableExperimentalMarginCollapsing
      />
    </View>
  );
});
