/** @jest-environment node */
import { cssColor, FormatError, HexColor } from './hex_color';

describe('HexColor.fromHex', () => {
  it.each([
    ['B7080D', 0xffb7080d],
    ['#B7080D', 0xffb7080d],
    ['0000ff', 0xff0000ff],
    ['80B7080D', 0x80b7080d],
    ['#80B7080D', 0x80b7080d],
  ])('%s gives %d', (text, value) => {
    expect(HexColor.fromHex(text)).toBe(value);
  });

  it.each(['#B7O80D', 'red', '', '#', '#B7080D00FF'])('refuses %j', (text) => {
    expect(() => HexColor.fromHex(text)).toThrow(FormatError);
  });

  it('writes CSS colours with alpha only when not opaque', () => {
    expect(cssColor(0xffb7080d)).toBe('#b7080d');
    expect(cssColor(0x80000000)).toBe('#00000080');
  });
});
