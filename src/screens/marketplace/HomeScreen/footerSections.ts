/*
 * Builds the footer's content as plain data: four sections of labelled links, each with an action
 * describing what a press does. buildFooterSections maps the constant tables to links through
 * route and directory, and uses the viewer only to choose the portal link. Nothing here navigates
 * or opens a page; the code that draws a link has to act on the kind of its action.
 */
import type { EmirateCode } from '../../../data/emirates';
import type { RootStackParamList } from '../../../navigation/routes';
import { WEB_HOST_NAME } from '../../../services/appConfig';

/** What a footer link does: open a route, a web page under the API base, or the wholesale portal. */
export type FooterAction =
  | { kind: 'route'; route: keyof RootStackParamList; params?: object }
  | { kind: 'web'; path: string }
  | { kind: 'wholesalePortal' };

export type FooterLink = {
  /** Also the link's key inside its section. */
  label: string;
  gold?: boolean;
  /**
   * Data, not a handler: a new kind needs a matching case wherever presses are carried out.
   */
  action: FooterAction;
};

export type FooterSectionId = 'popular' | 'locations' | 'wholesale' | 'support';

export type FooterSection = {
  id: FooterSectionId;
  title: string;
  links: FooterLink[];
};

/**
 * A member is signed in without wholesale approval, and is the one viewer who gets no portal link.
 */
export type FooterViewer = 'guest' | 'member' | 'wholesaler';

// label, category slug, the next screen's title (which differs from some labels)
const POPULAR: readonly (readonly [string, string, string])[] = [
  ['Mobiles & Tablets', 'mobiles-tablets', 'Mobiles & Tablets'],
  ['Motors & Luxury Cars', 'cars-motors', 'Motors & Cars'],
  ['Property for Rent', 'property-rent', 'Property for Rent'],
  ['Property for Sale', 'property-sale', 'Property for Sale'],
  ['Electronics & Computers', 'electronics', 'Electronics & Computers'],
  ['Furniture, Home & Garden', 'home-garden', 'Furniture, Home & Garden'],
  ['Jewellery, Watches & Fashion', 'fashion', 'Fashion & Luxury'],
  ['Jobs in UAE', 'jobs', 'Jobs & Careers'],
  ['Business & Industrial', 'business-industrial', 'Business & Industrial'],
];

/**
 * The label is also the title of the Search screen: the first row opens "Dubai Classifieds", the
 * second just "Abu Dhabi". The EmirateCode type makes an unknown code a compile error.
 */
const LOCATIONS: readonly (readonly [string, EmirateCode])[] = [
  ['Dubai Classifieds', 'DUBAI'],
  ['Abu Dhabi', 'ABU_DHABI'],
  ['Sharjah', 'SHARJAH'],
  ['Ajman', 'AJMAN'],
  ['Ras Al Khaimah', 'RAS_AL_KHAIMAH'],
  ['Fujairah', 'FUJAIRAH'],
  ['Umm Al Quwain', 'UMM_AL_QUWAIN'],
  ['Al Ain', 'AL_AIN'],
];

function route(name: keyof RootStackParamList, params?: object): FooterAction {
  // The params key is left out entirely when no argument is given, whereas an empty object is
  // kept: route('MyAds') has no params, route('PostAdModal', {}) has {}. The plain object type
  // does not tie params to the route, so their names must be matched to the target screen by hand.
  return params === undefined
    ? { kind: 'route', route: name }
    : { kind: 'route', route: name, params };
}

function directory(initialSector: 'mobile' | 'cars', initialHubSlug?: string): FooterAction {
  // Without a hub the key is absent, not undefined: directory('cars') passes { initialSector:
  // 'cars' }, and directory('mobile', 'deira') adds initialHubSlug: 'deira'.
  return route(
    'WholesaleDirectory',
    initialHubSlug ? { initialSector, initialHubSlug } : { initialSector },
  );
}

/** The footer's four sections for this viewer; rebuilt at each draw since one link depends on the user. */
export function buildFooterSections(viewer: FooterViewer): FooterSection[] {
  // An array, so that spreading it below adds either one link or nothing. Guests and wholesalers
  // get different labels but the same action; which screen it leads to is settled when the link is
  // pressed.
  const portal: FooterLink[] =
    viewer === 'member'
      ? []
      : [
          {
            label: viewer === 'wholesaler' ? 'Open Wholesale Dashboard' : 'Wholesale B2B Login',
            gold: true,
            action: { kind: 'wholesalePortal' },
          },
        ];
  // Array order is the order on screen. Labels must stay unique within a section, as they serve as
  // keys there.
  return [
    {
      id: 'popular',
      title: 'Popular Categories',
      links: POPULAR.map(([label, categorySlug, categoryName]) => ({
        label,
        action: route('CategorySubcategories', { categorySlug, categoryName }),
      })),
    },
    {
      id: 'locations',
      title: 'Locations in UAE',
      links: LOCATIONS.map(([label, emirate]) => ({
        label,
        action: route('Search', { emirate, title: label }),
      })),
    },
    {
      id: 'wholesale',
      title: 'Wholesale B2B & Sell',
      links: [
        { label: '+ Post Free Classified Ad', gold: true, action: route('PostAdModal', {}) },
        ...portal,
        { label: 'Mobile Phone Wholesalers', gold: true, action: directory('mobile') },
        { label: 'Car Showrooms', gold: true, action: directory('cars') },
        { label: 'Deira Mobile Market', action: directory('mobile', 'deira') },
        { label: 'DAFZA Mobile Hub', action: directory('mobile', 'dafza') },
        { label: 'Sharjah Mobile Roundabout', action: directory('mobile', 'mobile-roundabout') },
        { label: 'Al Aweer Auto Market', action: directory('cars', 'al-aweer') },
        { label: 'My Ads Seller Dashboard', action: route('MyAds') },
      ],
    },
    {
      id: 'support',
      title: 'Trust & Support',
      links: [
        { label: 'About Qebsouk', action: { kind: 'web', path: '/about' } },
        { label: 'Safety Guidelines & Blocked Users', action: route('SafetyCenter') },
        {
          label: `Contact Support (${WEB_HOST_NAME}/contact)`,
          action: { kind: 'web', path: '/contact' },
        },
        { label: 'Terms & Conditions', action: route('LegalAccount', { initialTab: 'terms' }) },
        { label: 'Privacy Policy', action: route('LegalAccount', { initialTab: 'privacy' }) },
        { label: 'Account Deletion', action: route('LegalAccount', { initialTab: 'delete' }) },
      ],
    },
  ];
}
