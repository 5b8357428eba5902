import { memo, useMemo } from 'react';
import { useWindowDimensions, type TextStyle } from 'react-native';
import RenderHTML, {
  defaultFallbackFonts,
  defaultSystemFonts,
  type MixedStyleDeclaration,
  type RenderersProps,
} from 'react-native-render-html';

import { urlLauncher } from '@/platform/urlLauncher';
import { log } from '@/core/log';

/** Backend texts longer than this are cut before they are parsed. */
const MAX_HTML_LENGTH = 50_000;

/**
 * Elements that would run code, load another page or pull media from wherever the backend text
 * points: they are dropped with everything inside them.
 */
const DROPPED_TAGS = [
  'script',
  'noscript',
  'style',
  'iframe',
  'frame',
  'object',
  'embed',
  'applet',
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'img',
  'picture',
  'video',
  'audio',
  'source',
  'svg',
  'math',
  'link',
  'meta',
  'base',
];

/** What an inline style may change: the text's look, never the layout around it. */
const ALLOWED_STYLES = [
  'fontSize',
  'fontWeight',
  'fontStyle',
  'color',
  'textAlign',
  'textDecorationLine',
] as const;

/** Only web addresses leave the app, and only to the outside browser. */
export function outsideLink(href: string): string | null {
  if (href.length > 2_000) return null;
  let url: URL;
  try {
    url = new URL(href);
  } catch {
    return null;
  }
  return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : null;
}

async function openOutside(href: string): Promise<void> {
  const url = outsideLink(href);
  if (url === null) {
    log.warn('A link of a description was not opened: not a web address');
    return;
  }
  await urlLauncher.open(url);
}

const renderersProps: Partial<RenderersProps> = {
  a: { onPress: (_event, href) => void openOutside(href) },
};

/**
 * A backend HTML text drawn as native views: nothing in it runs, it loads nothing, and its links
 * open in the outside browser (web addresses only). `baseStyle` is the text's style.
 */
export const HtmlView = memo(function HtmlView({
  html,
  baseStyle,
  horizontalInset = 0,
}: {
  html: string;
  baseStyle: TextStyle;
  /** Space taken from the window's width around the text. */
  horizontalInset?: number;
}) {
  const { width } = useWindowDimensions();
  const source = useMemo(() => ({ html: html.slice(0, MAX_HTML_LENGTH) }), [html]);
  const tagsStyles = useMemo(() => ({ body: baseStyle as MixedStyleDeclaration }), [baseStyle]);
  return (
    <RenderHTML
      source={source}
      contentWidth={Math.max(0, width - horizontalInset)}
      baseStyle={baseStyle as MixedStyleDeclaration}
      tagsStyles={tagsStyles}
      ignoredDomTags={DROPPED_TAGS}
      allowedStyles={[...ALLOWED_STYLES]}
      renderersProps={renderersProps}
      // The library's defaults, spelt out: React 19 no longer applies a function component's
      // defaultProps.
      htmlParserOptions={{ decodeEntities: true }}
      emSize={14}
      ignoredStyles={[]}
      classesStyles={{}}
      idsStyles={{}}
      enableUserAgentStyles
      enableCSSInlineProcessing
      customHTMLElementModels={{}}
      fallbackFonts={defaultFallbackFonts}
      systemFonts={defaultSystemFonts}
    />
  );
});
