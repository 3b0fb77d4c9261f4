/*
 * Pins down which source paths count as a screen other than home, by running a table of paths
 * through the classifier. Each pair of path and expected answer becomes its own named test.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { isOtherScreen } from './startModules';

describe('isOtherScreen', () => {
  // Folders count too: postAdForm.ts is true through its PostAdScreen folder, ErpInventoryTab.tsx
  // through the wholesale prefix alone.
  const cases: [string, boolean][] = [
    ['src/screens/marketplace/HomeScreen/HomeScreen.tsx', false],
    ['src/screens/marketplace/HomeScreen/useHomeListings.ts', false],
    ['src/screens/marketplace/ListingCard.tsx', false],
    ['src/screens/account/webHost.ts', false],
    ['src/components/GoldButton.tsx', false],
    ['src/screens/marketplace/PostAdScreen/postAdForm.ts', true],
    ['src/screens/marketplace/CategoriesScreen.tsx', true],
    ['src/screens/account/chat/ChatThreadScreen.tsx', true],
    ['src/screens/wholesale/accounting/tabs/ErpInventoryTab.tsx', true],
    ['src/screens/wholesale/WholesaleLoginScreen.tsx', true],
  ];
  for (const [file, expected] of cases) {
    it(`${file} is ${expected ? '' : 'not '}another screen's`, () =>
      assert.equal(isOtherScreen(file), expected));
  }
});
