import Svg, { Path, Rect } from 'react-native-svg';

/**
 * The app's own glyphs ("CustomIcons"), drawn as vector paths and looked up by their code point.
 */
interface GlyphProps {
  size: number;
  color: string;
}

const glyphs: Record<number, (p: GlyphProps) => React.JSX.Element> = {
  // home: a house with a door
  0xe802: ({ size, color }) => (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" stroke={color} strokeWidth={2} strokeLinejoin="round">
      <Path d="M3 10.5 12 3l9 7.5V21h-6.2v-6.3H9.2V21H3z" />
    </Svg>
  ),
  // magazine: a bound issue with a cover line
  0xe801: ({ size, color }) => (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" stroke={color} strokeWidth={2} strokeLinejoin="round">
      <Rect x={4} y={2.5} width={16} height={19} rx={1.5} />
      <Path d="M8 7h8M8 11h8M8 15h5" strokeLinecap="round" />
    </Svg>
  ),
};

export function CustomIcon({ code, size, color }: { code: number } & GlyphProps) {
  const glyph = glyphs[code];
  return glyph ? glyph({ size, color }) : null;
}
