/*
 * Checks the decoding of source map numbers, the split of bytes between sources and the grouping
 * by package, on inputs small enough to work out by hand. The expected lists are compared in
 * order, so they also pin the sorting by size.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  attributeBytes,
  decodeVlq,
  packageOf,
  sumByPackage,
  tidyModuleName,
} from './sourceMapSizes';

describe('decodeVlq', () => {
  // The lowest bit is the sign, and a digit with bit 32 set means more follows: 'gB' is 0 + 1 * 32
  // = 32, halved to 16.
  const cases: [string, number[]][] = [
    ['AAAA', [0, 0, 0, 0]],
    ['C', [1]],
    ['D', [-1]],
    ['gB', [16]],
    ['2H', [123]],
    ['UCAA', [10, 1, 0, 0]],
  ];
  for (const [text, values] of cases) {
    it(`reads ${text}`, () => assert.deepEqual(decodeVlq(text), values));
  }

  it('refuses a number cut short', () =>
    assert.throws(() => decodeVlq('g'), /ends inside a number/));
});

describe('attributeBytes', () => {
  // Segments at columns 0 (source 0), 10 (source 1) and 25 (source 0 again).
  const map = {
    version: 3,
    sources: ['/node_modules/a/x.js', '/src/b.ts'],
    mappings: 'AAAA,UCAA,eDAA',
  };

  // The line ends at column 25, so the third segment owns nothing and b.ts gets 25 - 10 = 15.
  it('ends a Hermes line at its last segment', () => {
    assert.deepEqual(attributeBytes(map), [
      { module: 'src/b.ts', bytes: 15 },
      { module: 'node_modules/a/x.js', bytes: 10 },
    ]);
  });

  // Now the third segment runs from 25 to 40 and adds 15 to the 10 that x.js already had.
  it('gives the tail of a line of known length to its last source', () => {
    assert.deepEqual(attributeBytes(map, [40]), [
      { module: 'node_modules/a/x.js', bytes: 25 },
      { module: 'src/b.ts', bytes: 15 },
    ]);
  });

  it('counts bytes before the first segment as unmapped', () => {
    const late = { version: 3, sources: ['/src/c.ts'], mappings: 'UAAA' };
    assert.deepEqual(attributeBytes(late, [30]), [
      { module: 'src/c.ts', bytes: 20 },
      { module: '(unmapped)', bytes: 10 },
    ]);
  });
});

describe('module names', () => {
  // Source, tidied name, owner. In the nested case the tidied name starts at the first
  // node_modules, but the last one decides the package.
  const cases: [string, string, string][] = [
    [
      '/node_modules/react-native/Libraries/a.js',
      'node_modules/react-native/Libraries/a.js',
      'react-native',
    ],
    [
      '/node_modules/expo/node_modules/@expo/cli/build/r.js',
      'node_modules/expo/node_modules/@expo/cli/build/r.js',
      '@expo/cli',
    ],
    [
      '/node_modules/@react-navigation/core/lib/x.js',
      'node_modules/@react-navigation/core/lib/x.js',
      '@react-navigation/core',
    ],
    ['/src/state/AppProvider.tsx', 'src/state/AppProvider.tsx', 'app'],
  ];
  for (const [source, tidy, owner] of cases) {
    it(`${source} belongs to ${owner}`, () => {
      assert.equal(tidyModuleName(source), tidy);
      assert.equal(packageOf(tidyModuleName(source)), owner);
    });
  }

  it('sums modules by package, largest first', () => {
    assert.deepEqual(
      sumByPackage([
        { module: 'node_modules/a/1.js', bytes: 5 },
        { module: 'src/x.ts', bytes: 7 },
        { module: 'node_modules/a/2.js', bytes: 4 },
      ]),
      [
        { module: 'a', bytes: 9 },
        { module: 'app', bytes: 7 },
      ],
    );
  });
});
