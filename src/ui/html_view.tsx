import { Image, type ImageLoadEventData } from 'expo-image';
import { memo, useEffect, useMemo, useState, type ReactElement, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { debugLog } from '../platform/log/debug_log';
import { fontFace } from './fonts';
import { layoutHtml, type LayoutBlock, type Span } from '../services/html/html_layout';
import type { BoxSpec, HtmlStyleRules, TextSpec } from '../services/html/html_styles';
import { parseHtmlFragment, type HtmlElement } from '../services/html/html_tree';
import { htmlRun } from './html_run';
import { plainText, plainView } from './plain_views';
import { checkAddress } from '../services/html/link_policy';

/** A view of the caller's own in place of every element that passes `test`. */
export interface CustomRender {
  test: (element: HtmlElement) => boolean;
  render: (element: HtmlElement) => ReactNode;
}

interface HtmlViewProps {
  html: string;
  /** Rules by selector; "body" is the fragment itself. */
  styles: HtmlStyleRules;
  /** A tapped link, only ever an http, https or mailto address (others are ignored and logged). */
  onLinkPress?: (address: string) => void;
  /** A tapped picture, only ever an http or https address. */
  onImagePress?: (address: string) => void;
  customRenders?: readonly CustomRender[];
  testID?: string;
  /** Laid over the fragment's own box (e.g. its share of a row). */
  style?: StyleProp<ViewStyle>;
}

/**
 * Received HTML drawn with the toolkit's own text and boxes: the markup itself never reaches a
 * browser, so nothing in it (scripts, event attributes, styles) can run. Links and pictures act
 * only on checked addresses.
 */
export const HtmlView = memo(function HtmlView(props: HtmlViewProps) {
  return useHtmlDrawing(props);
});

/**
 * What `HtmlView` draws, for a view that draws a fragment as its own content (the body's
 * paragraphs: a long article has hundreds, and each view between costs as much as the text).
 */
export function useHtmlDrawing({ html, styles: rules, onLinkPress, onImagePress, customRenders, testID, style }: HtmlViewProps): ReactElement {
  const nodes = useMemo(() => parseHtmlFragment(html), [html]);
  const layout = useMemo(() => {
    const renders = customRenders ?? [];
    return layoutHtml(nodes, rules, (element) => renders.some((r) => r.test(element)));
  }, [nodes, rules, customRenders]);

  const draw: Drawing = {
    link: (raw) => {
      const check = checkAddress(raw, 'link');
      if (!check.ok) {
        debugLog(`Ignored a link in received HTML: ${check.reason}`);
        return;
      }
      onLinkPress?.(check.address);
    },
    picture: onImagePress,
    custom: (element) => customRenders?.find((r) => r.test(element))?.render(element) ?? null,
  };

  const only = layout.blocks.length === 1 ? layout.blocks[0] : undefined;
  if (only?.kind === 'text') {
    // A fragment of one paragraph is that paragraph's text view, with the fragment's box.
    return plainText({ testID, style: joined(joined(textStyle(only.look), boxStyle(layout.box)), style) }, undefined, drawSpans(only, draw));
  }
  return plainView({ testID, style: joined(boxStyle(layout.box), style) }, undefined, drawBlocks(layout.blocks, draw));
}

interface Drawing {
  link: (raw: string) => void;
  picture: ((address: string) => void) | undefined;
  custom: (element: HtmlElement) => ReactNode;
}

function drawBlocks(blocks: readonly LayoutBlock[], draw: Drawing): ReactNode[] {
  return blocks.map((block, index) => drawBlock(block, draw, index));
}

function drawBlock(block: LayoutBlock, draw: Drawing, key: number): ReactNode {
  switch (block.kind) {
    case 'text':
      return plainText({ style: textStyle(block.look) }, key, drawSpans(block, draw));
    case 'box':
      return plainView(
        {
          style: [boxStyle(block.box), block.row && styles.row, block.cell && styles.cell, block.box.startRule && { borderStartWidth: 3, borderColor: block.look.color ?? '#9e9e9e' }],
        },
        key,
        drawBlocks(block.children, draw),
      );
    case 'item':
      return plainView(
        { style: styles.row },
        key,
        plainText({ style: [textStyle(block.look), styles.marker] }, undefined, block.marker),
        plainView({ style: styles.itemBody }, undefined, drawBlocks(block.children, draw)),
      );
    case 'image':
      return <HtmlPicture key={key} src={block.src} alt={block.alt} ratio={block.ratio} onPress={draw.picture} />;
    case 'rule':
      return plainView({ style: [boxStyle(block.box), styles.rule, { backgroundColor: block.look.color ?? '#9e9e9e' }] }, key);
    case 'custom':
      return plainView({}, key, draw.custom(block.element));
  }
}

/** A paragraph's runs; a paragraph of one plain run in the paragraph's own look is just its text. */
function drawSpans(block: Extract<LayoutBlock, { kind: 'text' }>, draw: Drawing): ReactNode {
  const only = block.spans.length === 1 ? block.spans[0] : undefined;
  if (only && only.href === undefined && only.look === block.look) return only.text;
  return block.spans.map((span, i) => drawSpan(span, draw, i));
}

function drawSpan(span: Span, draw: Drawing, key: number): ReactNode {
  const href = span.href;
  return htmlRun(key, textStyle(span.look), span.text, href === undefined ? undefined : () => draw.link(href));
}

function HtmlPicture({ src, alt, ratio, onPress }: { src: string; alt: string; ratio: number | undefined; onPress: ((address: string) => void) | undefined }) {
  const check = checkAddress(src, 'load');
  const [loadedRatio, setLoadedRatio] = useState<number | undefined>(undefined);
  const refused = check.ok ? undefined : check.reason;
  useEffect(() => {
    if (refused !== undefined) debugLog(`Left out a picture in received HTML: ${refused}`);
  }, [refused]);
  if (!check.ok) return null;
  const address = check.address;
  const onLoad = (event: ImageLoadEventData) => {
    const { width, height } = event.source;
    if (width > 0 && height > 0) setLoadedRatio(width / height);
  };
  return (
    <Pressable accessibilityRole="imagebutton" accessibilityLabel={alt || undefined} disabled={!onPress} onPress={() => onPress?.(address)}>
      <Image
        source={{ uri: address }}
        cachePolicy="memory-disk"
        contentFit="contain"
        transition={0}
        onLoad={onLoad}
        style={[styles.picture, { aspectRatio: loadedRatio ?? ratio ?? 3 / 2 }]}
      />
    </Pressable>
  );
}

const MONOSPACE = Platform.select({ ios: 'Menlo', default: 'monospace' });
const textStyles = new WeakMap<TextSpec, TextStyle>();

/** The toolkit's text style for a look; each weight of a family is a face of its own. */
function textStyle(look: TextSpec): TextStyle {
  const known = textStyles.get(look);
  if (known) return known;
  const style: TextStyle = { fontSize: look.size };
  if (look.mono) {
    style.fontFamily = MONOSPACE;
    if (look.weight !== '400') style.fontWeight = look.weight;
  } else if (look.family !== undefined) {
    const face = fontFace(look.family, look.weight);
    style.fontFamily = face;
    // Without a face of that weight the platform draws the weight from the regular face.
    if (face === look.family && look.weight !== '400') style.fontWeight = look.weight;
  } else {
    style.fontWeight = look.weight;
  }
  if (look.lineHeight !== undefined) style.lineHeight = look.lineHeight * look.size;
  if (look.color !== undefined) style.color = look.color;
  if (look.italic) style.fontStyle = 'italic';
  if (look.underline || look.strike) {
    style.textDecorationLine = look.underline && look.strike ? 'underline line-through' : look.underline ? 'underline' : 'line-through';
  }
  if (look.align !== undefined) style.textAlign = look.align;
  const made = shared(style);
  textStyles.set(look, made);
  return made;
}

const BOX_SIDES = ['marginTop', 'marginBottom', 'marginStart', 'marginEnd', 'paddingTop', 'paddingBottom', 'paddingStart', 'paddingEnd'] as const;
const boxStyles = new WeakMap<BoxSpec, ViewStyle | undefined>();

/** The toolkit's style for a box: only its sides that are not 0 (a view's default); none for an empty box. */
function boxStyle(box: BoxSpec): ViewStyle | undefined {
  if (boxStyles.has(box)) return boxStyles.get(box);
  const style: ViewStyle = {};
  let sides = 0;
  for (const side of BOX_SIDES) {
    if (box[side] !== 0) {
      style[side] = box[side];
      sides++;
    }
  }
  const made = sides === 0 ? undefined : shared(style);
  boxStyles.set(box, made);
  return made;
}

const joinedStyles = new WeakMap<object, WeakMap<object, object>>();

/**
 * Two styles as one, the second over the first: the shared style of both (so that every view
 * drawn with the same pair shares one), or the pair as it is when one of them is not an object.
 */
function joined<T extends object>(first: StyleProp<T>, second: StyleProp<T>): StyleProp<T> {
  if (!second) return first;
  if (!first) return second;
  if (typeof first !== 'object' || typeof second !== 'object' || Array.isArray(first) || Array.isArray(second)) return [first, second] as StyleProp<T>;
  let known = joinedStyles.get(first);
  if (!known) {
    known = new WeakMap();
    joinedStyles.set(first, known);
  }
  let made = known.get(second) as T | undefined;
  if (!made) {
    made = shared({ ...first, ...second } as T);
    known.set(second, made);
  }
  return made;
}

/** Distinct styles registered with the toolkit so far, by their properties. */
const registered = new Map<string, object>();
/** Past this many, further styles are passed as they are (the text size slider makes new sizes without end). */
const MAX_REGISTERED = 512;

/**
 * The style registered once per distinct value, so that every view drawn with it shares it (in
 * the browser one set of class names instead of properties written into each element).
 */
function shared<T extends object>(style: T): T {
  const key = JSON.stringify(style);
  const known = registered.get(key);
  if (known) return known as T;
  if (registered.size >= MAX_REGISTERED) return style;
  const made = StyleSheet.create({ style } as { style: never }).style as T;
  registered.set(key, made);
  return made;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  cell: { flex: 1, padding: 4 },
  marker: { width: 22, textAlign: 'center' },
  itemBody: { flex: 1 },
  rule: { height: StyleSheet.hairlineWidth * 2 },
  picture: { width: '100%' },
});
