/*
 * Runs a table of origins through `hostOfOrigin` and pins the host each gives, among them ones
 * with a port, an upper-case scheme or no scheme.
 */
import { hostOfOrigin } from './originHost';

describe('hostOfOrigin', () => {
  it.each([
    ['https://qebsouk.example', 'qebsouk.example'],
    ['https://qebsouk.example/', 'qebsouk.example'],
    ['HTTP://127.0.0.1:8080/preview?x=1#top', '127.0.0.1:8080'],
    ['https://qebsouk.example?ref=app', 'qebsouk.example'],
    ['qebsouk.example/download', 'qebsouk.example'],
    ['', ''],
  ])('%j → %j', (origin, host) => {
    expect(hostOfOrigin(origin)).toBe(host);
  });
});
