/*
 * Checks the pure functions of the request log: sorting a URL by origin and path, dropping
 * cache-busting parameters, counting repeats and comparing with a required list. The log entries
 * come from plain "METHOD path" strings, so no browser page is opened. Where a suite holds a
 * table, its loop registers one test per row, and a failure names the row that broke.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  classify,
  compareWithMinimum,
  duplicateGets,
  repeatedPaths,
  withoutCacheBusting,
  type LoggedRequest,
} from './requestLog';

const ORIGIN = 'http://127.0.0.1:4000';

/**
 * Splits on the space, so a request is written as exactly one method, one space and one path. The
 * kind and start time are fixed because the functions under test read only the method and path.
 */
function sent(...requests: string[]): LoggedRequest[] {
  return requests.map((request) => {
    const [method, path] = request.split(' ');
    return { method, path, kind: 'api', startedAt: 0 };
  });
}

describe('classify', () => {
  // The last row has an API path on another origin: it must be 'other', because the origin is
  // compared before any path prefix.
  const cases: [string, string][] = [
    [`${ORIGIN}/api/categories`, 'api'],
    [`${ORIGIN}/g/collect?v=2`, 'analytics'],
    [`${ORIGIN}/seed-photos/cars-1.png`, 'photo'],
    [`${ORIGIN}/_expo/static/js/web/index.js`, 'shell'],
    [`${ORIGIN}/`, 'other'],
    ['http://elsewhere.example/api/categories', 'other'],
  ];
  for (const [url, kind] of cases) {
    it(`${url} is ${kind}`, () => assert.equal(classify(ORIGIN, url), kind));
  }
});

describe('duplicateGets', () => {
  it('lists a GET sent twice with the same query, and nothing else', () => {
    // The repeated POST is skipped since only GETs are counted, and pages 1 and 2 stay separate
    // keys because page is not a cache-busting name.
    const log = sent(
      'GET /api/categories',
      'GET /api/listings?page=1',
      'GET /api/listings?page=2',
      'POST /api/favorites',
      'POST /api/favorites',
      'GET /api/categories',
    );
    assert.deepEqual(duplicateGets(log), [{ request: 'GET /api/categories', times: 2 }]);
  });

  // Neither "at" nor "x" is a listed name, so those rows rest on the value pattern: 13 digits, or
  // "0." with six or more digits. In the last row t=1 and ts=9 go by name, leaving page=2&sort=new
  // on both sides.
  const again: [string, string, string][] = [
    ['a busting name', 'GET /api/listings/homepage?_=1', 'GET /api/listings/homepage'],
    ['a clock reading', 'GET /api/auth/me?at=1767225600000', 'GET /api/auth/me'],
    ['a random draw', 'GET /api/favorites?x=0.8271649301', 'GET /api/favorites'],
    [
      'another busting value',
      'GET /api/listings?page=2&t=1&sort=new',
      'GET /api/listings?page=2&sort=new&ts=9',
    ],
  ];
  for (const [name, first, second] of again) {
    it(`counts a read sent again with only ${name} changed`, () =>
      assert.equal(duplicateGets(sent(first, second)).length, 1));
  }
});

describe('withoutCacheBusting', () => {
  // When the only parameter is dropped, the question mark goes with it.
  const cases: [string, string][] = [
    ['/api/listings/homepage?_=1700000000000', '/api/listings/homepage'],
    ['/api/listings?page=2&cb=7&emirate=DUBAI', '/api/listings?page=2&emirate=DUBAI'],
    ['/api/listings?page=2', '/api/listings?page=2'],
    ['/api/categories', '/api/categories'],
  ];
  for (const [path, expected] of cases) {
    it(`${path} is read as ${expected}`, () => assert.equal(withoutCacheBusting(path), expected));
  }
});

describe('repeatedPaths', () => {
  it('counts the homepage read sent again with another query', () => {
    // The emirate parameter is a real difference to duplicateGets, giving two keys of one each,
    // while repeatedPaths cuts at the question mark and counts two.
    const log = sent('GET /api/listings/homepage', 'GET /api/listings/homepage?emirate=all');
    assert.deepEqual(duplicateGets(log), []);
    assert.deepEqual(repeatedPaths(log), [{ request: 'GET /api/listings/homepage', times: 2 }]);
  });
});

describe('compareWithMinimum', () => {
  it('matches on the path and reports what is missing and what is extra', () => {
    // The x=1 query does not stop the first request from meeting its requirement, and the two
    // identical extras are reported once.
    const log = sent('GET /api/categories?x=1', 'GET /api/auth/me', 'GET /api/auth/me');
    assert.deepEqual(
      compareWithMinimum(log, ['GET /api/categories', 'GET /api/listings/homepage']),
      {
        missing: ['GET /api/listings/homepage'],
        extra: ['GET /api/auth/me'],
      },
    );
  });
});
