import type { CSSProperties, KeyboardEvent, MouseEvent } from 'react';
import type { GestureResponderEvent } from 'react-native';
import { PlainView } from '../ui/plain_views';
import { linkPress } from './article_link';
import type { CardPressProps } from './card_press';

export type { CardPressProps } from './card_press';

/**
 * A card that opens what it shows when clicked (or Enter is pressed on it), announced as a link.
 * In the browser it is a plain element around the card's box: a list builds hundreds of cards,
 * and the toolkit's pressable (press, hover and focus tracking on a view of its own) costs more
 * to build than the rest of a card. With an address it is a real link (`a` with `href`): the
 * browser opens it in a new tab on a Ctrl or middle click and can copy it, and Enter on it is a
 * click.
 */
export function CardPress({ testID, href, onPress, style, children }: CardPressProps) {
  const box = <PlainView style={style}>{children}</PlainView>;
  if (href !== undefined) {
    const onClick = (event: MouseEvent) => linkPress(() => onPress?.(), href)(event as unknown as GestureResponderEvent);
    return (
      <a href={href} draggable={false} data-testid={testID} onClick={onClick} style={link}>
        {box}
      </a>
    );
  }
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Enter') onPress?.();
  };
  return (
    <div role="link" tabIndex={0} data-testid={testID} onClick={onPress} onKeyDown={onKeyDown} style={pointer}>
      {box}
    </div>
  );
}

const pointer: CSSProperties = { cursor: 'pointer' };
/** A block like the plain element's, without the browser's link colour and underline. */
const link: CSSProperties = { display: 'block', cursor: 'pointer', color: 'inherit', textDecoration: 'none' };
