// The seeded accounts people and browser tests sign in with. Made-up people and
// demo-only passwords: they exist only in demo-api's memory.

export type DemoAccount = {
  id: string;
  name: string;
  email: string;
  password: string;
  phone?: string;
  handle?: string;
  isVerified: boolean;
  role: 'USER' | 'WHOLESALER';
};

export const DEMO_ACCOUNTS = {
  /** Verified buyer and seller: ads (active, sold, pending), favourites, chats with offers, notifications, one block. */
  verified: {
    id: 'user-layla',
    name: 'Layla Haddad',
    email: 'layla@demo.qebsouk.example',
    password: 'layla-demo-2025',
    phone: '+971 50 318 4472',
    handle: 'layla-finds',
    isVerified: true,
    role: 'USER',
  },
  /** Signed up but never opened the verification link: no chat, no posting. */
  unverified: {
    id: 'user-omar',
    name: 'Omar Siddiqui',
    email: 'omar@demo.qebsouk.example',
    password: 'omar-demo-2025',
    phone: '+971 55 204 7781',
    isVerified: false,
    role: 'USER',
  },
  /** A second verified seller, mostly cars, on the other side of Layla's chats. */
  seller: {
    id: 'user-karim',
    name: 'Karim Nasser',
    email: 'karim@demo.qebsouk.example',
    password: 'karim-demo-2025',
    phone: '+971 52 661 9034',
    handle: 'karim-motors',
    isVerified: true,
    role: 'USER',
  },
  /** Approved wholesaler with an active store in the Deira market. */
  wholesaler: {
    id: 'user-deira-star',
    name: 'Faisal Qureshi',
    email: 'trade@demo.qebsouk.example',
    password: 'wholesale-demo-2025',
    phone: '+971 56 730 1188',
    handle: 'deira-star-mobiles',
    isVerified: true,
    role: 'WHOLESALER',
  },
  /** A second approved wholesaler, a car showroom at Al Aweer, with books of its own. */
  showroom: {
    id: 'user-aweer-prestige',
    name: 'Hamdan Al Marri',
    email: 'showroom@demo.qebsouk.example',
    password: 'showroom-demo-2025',
    phone: '+971 50 947 2206',
    handle: 'aweer-prestige-motors',
    isVerified: true,
    role: 'WHOLESALER',
  },
} as const satisfies Record<string, DemoAccount>;

export type DemoAccountKey = keyof typeof DEMO_ACCOUNTS;
