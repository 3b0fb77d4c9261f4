// Sellers that fill the marketplace besides the demo accounts. Nobody signs in as them.

export type SellerSeed = {
  /**
   * Other seed data refers to sellers by this string: the chats name 'user-priya', 'user-yousef'
   * and 'user-noura' directly, so renaming one leaves messages with no matching user. The prefix
   * matters too, since buildUsers cuts 'user-' off to form the mailbox name, turning 'user-mei'
   * into 'mei'.
   */
  id: string;
  /**
   * The offer notification spells out the name of 'user-yousef' as fixed text, so a change here
   * does not reach it.
   */
  name: string;
  /**
   * Copied as written to the user record and to ads that carry their own number. One entry uses
   * the local form starting with 04, so code must not assume a +971 prefix.
   */
  phone: string;
  isVerified: boolean;
  /**
   * Stays undefined for sellers without one, and buildUsers passes that on.
   */
  handle?: string;
};

/**
 * Order matters. placeListings picks random owners by position, so inserting or moving a seller
 * reassigns ads, and buildUsers makes each account 15 days younger than the one before, starting
 * at 300 days. An entry past index 20 would get a creation date in the future.
 */
export const SELLERS: SellerSeed[] = [
  {
    id: 'user-priya',
    name: 'Priya Menon',
    phone: '+971 50 412 7786',
    isVerified: true,
    handle: 'priya-home',
  },
  { id: 'user-yousef', name: 'Yousef Al Marzouqi', phone: '+971 55 930 2214', isVerified: true },
  { id: 'user-hassan', name: 'Hassan Rahimi', phone: '+971 52 118 6643', isVerified: false },
  {
    id: 'user-sara',
    name: 'Sara Lindqvist',
    phone: '+971 56 245 9907',
    isVerified: true,
    handle: 'sara-sells',
  },
  { id: 'user-rashid', name: 'Rashid Al Ketbi', phone: '+971 50 877 3329', isVerified: true },
  {
    id: 'user-noura',
    name: 'Noura Al Shamsi',
    phone: '+971 58 602 4415',
    isVerified: true,
    handle: 'noura-living',
  },
  { id: 'user-daniel', name: 'Daniel Okafor', phone: '+971 54 339 8820', isVerified: false },
  { id: 'user-mei', name: 'Mei Tan', phone: '+971 50 764 1193', isVerified: true },
  { id: 'user-ahmed', name: 'Ahmed Galal', phone: '+971 55 481 6650', isVerified: false },
  { id: 'user-fatima', name: 'Fatima Zahra Benali', phone: '+971 52 907 3318', isVerified: true },
  {
    id: 'user-ravi',
    name: 'Ravi Kapoor',
    phone: '04 338 2916',
    isVerified: true,
    handle: 'ravi-services',
  },
  { id: 'user-elena', name: 'Elena Petrova', phone: '+971 50 695 2207', isVerified: false },
];

/** The spammy seller Layla has blocked. */
export const SPAM_SELLER: SellerSeed = {
  id: 'user-quickcash',
  name: 'Quick Cash Deals',
  phone: '+971 55 867 0912',
  isVerified: false,
};

/** Popular areas per emirate, the same places the app offers when posting. */
export const EMIRATE_AREAS: Record<string, { name: string; areas: string[] }> = {
  DUBAI: {
    name: 'Dubai',
    areas: [
      'Dubai Marina',
      'Downtown Dubai',
      'Business Bay',
      'Jumeirah',
      'JBR',
      'Palm Jumeirah',
      'Deira',
      'Bur Dubai',
      'Al Barsha',
      'Dubai Hills Estate',
      'Mirdif',
      'JVC',
      'International City',
      'Al Quoz',
    ],
  },
  ABU_DHABI: {
    name: 'Abu Dhabi',
    areas: [
      'Al Reem Island',
      'Yas Island',
      'Saadiyat Island',
      'Corniche',
      'Al Khalidiya',
      'Khalifa City',
      'Mohammed Bin Zayed City',
      'Al Maryah Island',
    ],
  },
  SHARJAH: {
    name: 'Sharjah',
    areas: [
      'Al Majaz',
      'Al Nahda',
      'Al Qasimia',
      'Al Taawun',
      'Muwaileh',
      'Al Khan',
      'Industrial Area',
    ],
  },
  AJMAN: {
    name: 'Ajman',
    areas: ['Ajman Corniche', 'Al Nuaimia', 'Al Rashidiya', 'Al Rawda', 'Al Jurf'],
  },
  RAS_AL_KHAIMAH: {
    name: 'Ras Al Khaimah',
    areas: ['Al Hamra Village', 'Mina Al Arab', 'Al Nakheel', 'Khuzam', 'Al Marjan Island'],
  },
  FUJAIRAH: {
    name: 'Fujairah',
    areas: ['Fujairah City', 'Al Faseel', 'Dibba Al Fujairah', 'Mirbah'],
  },
  UMM_AL_QUWAIN: {
    name: 'Umm Al Quwain',
    areas: ['Al Salamah', 'Al Raas', 'Umm Al Quwain Marina'],
  },
  AL_AIN: { name: 'Al Ain', areas: ['Al Jimi', 'Zakher', 'Al Bateen', 'Al Maqam', 'Hili'] },
};
