/*
 * Renders the listing card and checks what a user can see or press: price, condition, location,
 * photos, badges, the heart and the tap on the card. Most cases are tables that change one or two
 * fields of a shared base ad and look for the resulting text or accessibility label. Variants are
 * covered where their output differs, mainly carousel against list. The last block reloads the
 * card's module under mocked window sizes to check its exported width.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { Listing } from '../../services/listing';
import { ListingCard, type ListingCardProps } from './ListingCard';

/**
 * A complete ad that shows a price, an area and one photo. It has no flags and no seller, so
 * badges appear only when a test adds them.
 */
const base: Listing = {
  id: 'l1',
  slug: 'iphone-16',
  title: 'iPhone 16 Pro',
  price: 2500,
  emirate: 'DUBAI',
  cityArea: 'JBR',
  condition: 'LIKE_NEW',
  views: 0,
  images: ['https://img.example/a.jpg'],
};

/**
 * Fields given in listing replace those of the base, and an explicit undefined counts: {
 * condition: undefined } really removes LIKE_NEW. Props are spread last, so passing an onPress
 * here would leave the returned mock unused.
 */
async function renderCard(listing: Partial<Listing> = {}, props: Partial<ListingCardProps> = {}) {
  const onPress = jest.fn();
  await render(<ListingCard listing={{ ...base, ...listing }} onPress={onPress} {...props} />);
  return { onPress };
}

describe('ListingCard price', () => {
  // Prices are rounded to whole dirhams, so 1999.5 reads 2,000. A price of 0.4 is above zero and
  // therefore still shows an amount, AED 0, not the contact text.
  it.each([
    [2500, 'AED 2,500', 'iPhone 16 Pro, AED 2,500'],
    ['2500', 'AED 2,500', 'iPhone 16 Pro, AED 2,500'],
    [1999.5, 'AED 2,000', 'iPhone 16 Pro, AED 2,000'],
    [1250000, 'AED 1,250,000', 'iPhone 16 Pro, AED 1,250,000'],
    [0.4, 'AED 0', 'iPhone 16 Pro, AED 0'],
  ])('price %p shows %p', async (price, shown, label) => {
    // The cast lets numeric text such as '2500' through the type, since the card has to cope with
    // it at run time.
    await renderCard({ price: price as number });
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.getByLabelText(label)).toBeTruthy();
  });

  // Zero, negative, missing and non-numeric prices all fall back to the same word, in the
  // accessibility label too.
  it.each([[0], [-5], [null], [undefined], ['abc'], ['']])(
    'price %p shows "Contact" alone',
    async (price) => {
      await renderCard({ price: price as number });
      expect(screen.getByText('Contact')).toBeTruthy();
      // Guards against a currency prefix left standing beside the contact text.
      expect(screen.queryByText(/AED/)).toBeNull();
      expect(screen.getByLabelText('iPhone 16 Pro, Contact')).toBeTruthy();
    },
  );

  it('writes the list card price the same way', async () => {
    await renderCard({ price: '1999.5' as unknown as number }, { variant: 'list' });
    expect(screen.getByText('AED 2,000')).toBeTruthy();
  });
});

describe('ListingCard texts', () => {
  // Codes match whatever their case and with a space or an underscore, a missing condition reads
  // as Good, and the bracketed part of unknown text is dropped.
  it.each([
    ['LIKE_NEW', 'Like New'],
    ['like new', 'Like New'],
    ['BRAND_NEW', 'Brand New'],
    ['FAIR', 'Fair / Usable'],
    [undefined, 'Good'],
    ['Refurbished (Grade A)', 'Refurbished'],
  ])('condition %p shows %p', async (condition, shown) => {
    await renderCard({ condition });
    expect(screen.getByText(shown)).toBeTruthy();
  });

  // The carousel card shows the area alone and falls back to the emirate when the area is empty.
  // The list and grid cards join both, and with neither known the text is All UAE.
  it.each([
    ['carousel', 'JBR', 'DUBAI', 'JBR'],
    ['list', 'JBR', 'DUBAI', 'JBR, Dubai'],
    ['carousel', '', 'DUBAI', 'Dubai'],
    ['list', '', 'abu-dhabi', 'Abu Dhabi'],
    ['list', undefined, undefined, 'All UAE'],
    ['grid', 'JBR', 'DUBAI', 'JBR, Dubai'],
  ])(
    'the %s card shows location of area %p in %p as %p',
    async (variant, cityArea, emirate, shown) => {
      await renderCard({ cityArea, emirate }, { variant });
      expect(screen.getByText(shown)).toBeTruthy();
    },
  );

  it('shows the views text', async () => {
    await renderCard({ views: 1500 });
    expect(screen.getByText('1.5K')).toBeTruthy();
  });
});

describe('ListingCard photos', () => {
  // The name on the placeholder stands for a missing photo. A bare string is not accepted as a
  // list, and a list of unusable entries counts as having no photos.
  it.each([
    ['no images', undefined],
    ['not a list', 'https://img.example/a.jpg'],
    ['only empty references', ['', null, {}]],
  ])('shows the placeholder for %s', async (_case, images) => {
    await renderCard({ images: images as Listing['images'] });
    expect(screen.getByText('Qebsouk')).toBeTruthy();
  });

  // Only usable references are counted: three entries with one empty give 2. A single photo gets
  // no badge.
  it.each([
    [['https://img.example/a.jpg'], null],
    [['https://img.example/a.jpg', '', 'https://img.example/b.jpg'], '2'],
  ])('with photos %p the count badge reads %p', async (images, badge) => {
    await renderCard({ images });
    expect(screen.queryByText('Qebsouk')).toBeNull();
    if (badge) expect(screen.getByText(badge)).toBeTruthy();
    else expect(screen.queryByText('1')).toBeNull();
  });
});

describe('ListingCard badges', () => {
  // Carries all three flags at once, so the tests can show which badges a variant leaves out.
  const flagged = { isFeatured: true, isUrgent: true, user: { isVerified: true } };

  it('shows all three badges on a carousel card', async () => {
    await renderCard(flagged);
    ['FEATURED', 'URGENT', 'VERIFIED'].forEach((text) =>
      expect(screen.getByText(text)).toBeTruthy(),
    );
  });

  // On a list card FEATURED takes the place of URGENT, though the ad has both flags.
  it('shows only FEATURED over the photo of a list card, and VERIFIED beside the condition', async () => {
    await renderCard(flagged, { variant: 'list' });
    expect(screen.getByText('FEATURED')).toBeTruthy();
    expect(screen.queryByText('URGENT')).toBeNull();
    expect(screen.getByText('VERIFIED')).toBeTruthy();
  });

  // The counterpart of the case above: without the featured flag, URGENT is shown on list cards as
  // well.
  it.each(['carousel', 'list'])(
    'shows URGENT on a %s card of an urgent ad that is not featured',
    async (variant) => {
      await renderCard({ isUrgent: true }, { variant });
      expect(screen.getByText('URGENT')).toBeTruthy();
      expect(screen.queryByText('FEATURED')).toBeNull();
    },
  );

  it.each([
    ['no seller', undefined],
    ['an unverified seller', { isVerified: false }],
  ])('shows no badge for %s', async (_case, user) => {
    await renderCard({ user });
    expect(screen.queryByText('VERIFIED')).toBeNull();
    expect(screen.queryByText('FEATURED')).toBeNull();
  });
});

describe('ListingCard taps', () => {
  // The two variants word the heart's label differently, so each pairing of variant and state has
  // its own row.
  it.each([
    ['carousel', false, 'Save to favorites'],
    ['carousel', true, 'Remove from favorites'],
    ['list', false, 'Save favorite'],
    ['list', true, 'Remove favorite'],
  ])(
    'the %s heart with isFavorite %p is labelled %p and only toggles',
    async (variant, isFavorite, label) => {
      const onToggleFavorite = jest.fn();
      const { onPress } = await renderCard({}, { variant, isFavorite, onToggleFavorite });
      await fireEvent.press(screen.getByLabelText(label));
      expect(onToggleFavorite).toHaveBeenCalledTimes(1);
      // The heart sits on a pressable card, so a tap on it must not open the ad as well.
      expect(onPress).not.toHaveBeenCalled();
    },
  );

  it.each(['carousel', 'list'])(
    'a %s card without the heart action has no heart',
    async (variant) => {
      // isFavorite alone must not bring up a heart. The pattern matches all four labels used
      // above, whichever wording a variant has.
      await renderCard({}, { variant, isFavorite: true });
      expect(screen.queryByLabelText(/favorite/i)).toBeNull();
    },
  );

  it('opens the ad when the card is tapped', async () => {
    // A heart action is supplied, so this also shows that the card itself stays pressable beside
    // the heart.
    const { onPress } = await renderCard({}, { onToggleFavorite: jest.fn() });
    await fireEvent.press(screen.getByLabelText('iPhone 16 Pro, AED 2,500'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('CAROUSEL_CARD_WIDTH', () => {
  // The width is an exported constant, fixed when the module loads, so each window size needs a
  // fresh load. Both requires sit inside the isolated registry so that the card reads the same
  // Dimensions object that was mocked, and the mock has to be in place before the card is
  // required.
  function widthForWindow(windowWidth: number): number {
    let width = 0;
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { Dimensions } = require('react-native');
      jest
        .spyOn(Dimensions, 'get')
        .mockReturnValue({ width: windowWidth, height: 800, scale: 2, fontScale: 1 });
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      width = require('./ListingCard').CAROUSEL_CARD_WIDTH;
    });
    return width;
  }

  // The expected values fit 54% of the window, rounded and held between 196 and 218. For 393 that
  // is 212.22, so 212; for 360 it is 194.4, raised to 196; for 411 it is 221.94, cut to 218. The
  // close pairs sit on either side of a rounding step: 363.8 gives 196.45 and 363.9 gives 196.51.
  it.each([
    [320, 196],
    [360, 196],
    [363.8, 196],
    [363.9, 197],
    [393, 212],
    [400, 216],
    [402.7, 217],
    [402.8, 218],
    [411, 218],
    [1024, 218],
  ])('a %p-wide window gives %p', (windowWidth, expected) => {
    expect(widthForWindow(windowWidth)).toBe(expected);
  });
});
