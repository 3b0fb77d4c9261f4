/*
 * Pins the two query encodings apart: the form one writes a space as "+", the URI one as "%20".
 * Each form sample is also decoded back to its source text.
 */
import { buildFormQuery, buildUriQuery, formDecode, formEncode } from './formEncoding';

describe('formEncode', () => {
  it.each([
    ['a b', 'a+b'],
    ["it's (new)!~", 'it%27s+%28new%29%21%7E'],
    ['*-._', '*-._'],
    ['a&b=c+d', 'a%26b%3Dc%2Bd'],
    ['دبي', '%D8%AF%D8%A8%D9%8A'],
  ])('%s → %s', (value, encoded) => {
    expect(formEncode(value)).toBe(encoded);
    // The round trip holds because a literal "+" is encoded as "%2B" first, so a bare "+" can only
    // mean a space.
    expect(formDecode(encoded)).toBe(value);
  });
});

describe('formDecode', () => {
  it('reads "+" and "%20" alike as a space', () => {
    expect(formDecode('a+b%20c')).toBe('a b c');
  });

  it('throws on a broken percent sequence', () => {
    // The last sequence, "%A", has one hex digit where two are needed.
    expect(() => formDecode('%E0%A4%A')).toThrow(URIError);
  });
});

describe('buildFormQuery', () => {
  it('joins the pairs in order, encoding keys and values', () => {
    expect(
      buildFormQuery([
        ['q', 'red car'],
        ['a&b', '1'],
      ]),
    ).toBe('q=red+car&a%26b=1');
  });

  it('is empty for no pairs', () => {
    expect(buildFormQuery([])).toBe('');
  });
});

describe('buildUriQuery', () => {
  it.each([
    [[['q', 'red car']], 'q=red%20car'],
    [
      [
        ['type', 'P&L'],
        ['branchId', "b 1/2 (it's)!~*"],
      ],
      "type=P%26L&branchId=b%201%2F2%20(it's)!~*",
    ],
    [[], ''],
  ] as [[string, string][], string][])('%j → %s', (pairs, query) => {
    expect(buildUriQuery(pairs)).toBe(query);
  });
});
