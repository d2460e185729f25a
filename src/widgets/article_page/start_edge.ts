/**
 * The style key of a box's start edge for absolute positions. Phones flip "start" themselves in a
 * right-to-left layout.
 */
export function startEdge(_rightToLeft: boolean): 'start' | 'left' | 'right' {
  return 'start';
}
