/**
 * In-memory stand-in for `expo-secure-store`, installed for every test file by jestSetup.
 *
 *   import { secureStoreDouble } from '../test/secureStoreDouble';
 *
 *   beforeEach(() => secureStoreDouble.reset());       // items persist across tests of a file
 *   secureStoreDouble.items.set('qebsouk_secure_jwt_v1', 'tok');   // seed a stored value
 *   secureStoreDouble.items.get('qebsouk_secure_cookie_v1');       // read what the app stored
 *   secureStoreDouble.failNext('setItemAsync');        // the next save rejects (any method,
 *   secureStoreDouble.failNext();                      //   or the next call of any of them)
 *   expect(secureStoreDouble.getItemAsync).not.toHaveBeenCalled();   // the three are jest.fn
 */

type Method = 'setItemAsync' | 'getItemAsync' | 'deleteItemAsync';

const items = new Map<string, string>();
const failures: { method: Method | undefined; error: Error }[] = [];

function takeFailure(method: Method): Error | undefined {
  const index = failures.findIndex((f) => f.method === undefined || f.method === method);
  if (index < 0) return undefined;
  return failures.splice(index, 1)[0].error;
}

const setItemAsync = jest.fn(async (key: string, value: string, _options?: object) => {
  const failure = takeFailure('setItemAsync');
  if (failure) throw failure;
  if (typeof value !== 'string') throw new Error('Values must be strings');
  items.set(key, value);
});

const getItemAsync = jest.fn(async (key: string, _options?: object) => {
  const failure = takeFailure('getItemAsync');
  if (failure) throw failure;
  return items.has(key) ? (items.get(key) as string) : null;
});

const deleteItemAsync = jest.fn(async (key: string, _options?: object) => {
  const failure = takeFailure('deleteItemAsync');
  if (failure) throw failure;
  items.delete(key);
});

export const secureStoreDouble = {
  items,
  setItemAsync,
  getItemAsync,
  deleteItemAsync,
  /** Makes the next call of `method` (or of any method) reject with `error`. */
  failNext(method?: Method, error: Error = new Error('Secure store unavailable')): void {
    failures.push({ method, error });
  },
  /** Empties the store and drops queued failures. */
  reset(): void {
    items.clear();
    failures.length = 0;
  },
};

/** The module shape that `jest.mock('expo-secure-store', ...)` hands to the app. */
export const secureStoreModule = {
  __esModule: true,
  setItemAsync,
  getItemAsync,
  deleteItemAsync,
  isAvailableAsync: async () => true,
  AFTER_FIRST_UNLOCK: 0,
  AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 1,
  ALWAYS: 2,
  WHEN_PASSCODE_SET_THIS_DEVICE_ONLY: 3,
  ALWAYS_THIS_DEVICE_ONLY: 4,
  WHEN_UNLOCKED: 5,
  WHEN_UNLOCKED_THIS_DEVICE_ONLY: 6,
};
