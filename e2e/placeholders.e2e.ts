import { expect, test, type Page } from './fixtures';

/**
 * Whether an input's placeholder fits its box on one line, and whether the box ends an
 * overflowing text in an ellipsis (a browser otherwise cuts it mid-letter at the edge).
 */
async function placeholderLayout(page: Page, placeholder: RegExp) {
  const input = page.getByPlaceholder(placeholder);
  await expect(input).toBeVisible();
  return input.evaluate((element) => {
    const box = element as HTMLInputElement;
    const style = getComputedStyle(box);
    const context = document.createElement('canvas').getContext('2d')!;
    context.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
    const room = box.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
    return {
      fits: context.measureText(box.placeholder).width <= room,
      ellipsis: style.textOverflow === 'ellipsis',
    };
  });
}

// The phone profile is 412 px wide.
test('the hero and search placeholders read whole or end in an ellipsis', async ({ page }) => {
  await page.goto('/');
  const hero = await placeholderLayout(page, /^What are you looking for\?/);
  expect(hero.fits || hero.ellipsis).toBe(true);

  await page.goto('/search');
  const search = await placeholderLayout(page, /^Search iPhone, BMW/);
  expect(search.fits || search.ellipsis).toBe(true);
});
