/** @jest-environment node */
import { documentKeys, documentValues, parseOrdered } from './ordered_json';

describe('parseOrdered', () => {
  it.each([
    ['integer-like keys after others', '{"b":"x","2":"y","1":"z"}', ['b', '2', '1']],
    ['descending integer keys', '{"10":"a","9":"b","0":"c"}', ['10', '9', '0']],
    ['a repeated key keeps its first place', '{"a":1,"1":2,"a":3}', ['a', '1']],
    ['escaped quotes and spacing in keys', '{ "q\\"1" : 1 ,\n\t"3" : [ {"x":1} , "}" ] }', ['q"1', '3']],
    ['an empty object', ' {} ', []],
  ])('%s', (_, text, keys) => {
    const decoded = parseOrdered(text) as Record<string, unknown>;
    expect(decoded).toEqual(JSON.parse(text));
    expect(documentKeys(decoded)).toEqual(keys);
  });

  it('orders nested objects too, inside arrays and beside repeated keys', () => {
    const decoded = parseOrdered('{"list":[{"2":"b","1":"a"}],"m":{"k":{"1":0}},"m":{"z":1,"5":2}}') as {
      list: Array<Record<string, string>>;
      m: Record<string, number>;
    };
    expect(documentKeys(decoded.list[0]!)).toEqual(['2', '1']);
    expect(documentValues(decoded.m)).toEqual([1, 2]);
  });

  it('fails as JSON.parse does and falls back to the object order for other objects', () => {
    expect(() => parseOrdered('{"a":')).toThrow(SyntaxError);
    expect(documentKeys({ b: 1, 1: 2 })).toEqual(['1', 'b']);
  });
});
