import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

/** The icons of the body elements. */
export type ArticleIconName = 'arrow-forward' | 'chat-bubble';

export interface ArticleIconProps {
  name: ArticleIconName;
  size: number;
  color: string;
  /** Space above the icon. */
  marginTop?: number;
  /** Drawn mirrored (right-to-left reading). */
  mirrored?: boolean;
}

/** An icon of the body elements, from the icon font, as an element (rows of a body element each have one). */
export function articleIcon({ name, size, color, marginTop, mirrored }: ArticleIconProps): ReactElement {
  return <MaterialIcons name={name} size={size} color={color} style={[marginTop !== undefined && { marginTop }, mirrored && styles.mirrored]} />;
}

const styles = StyleSheet.create({
  mirrored: { transform: [{ scaleX: -1 }] },
});
