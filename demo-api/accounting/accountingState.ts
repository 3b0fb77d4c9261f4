// Every wholesale business's books, held beside the marketplace store and reset with it.
import { Books } from './books';
import type { Business } from './records';
import { LedgerViews } from './views';

export class AccountingState {
  businesses: Business[] = [];
  private counter = 0;

  constructor(readonly now: () => number) {}

  /** Ids are unique across businesses, so one business's id never finds another's record. */
  newId = (): string => {
    this.counter += 1;
    return `acc-${this.counter}`;
  };

  businessOfOwner(userId: string): Business | undefined {
    return this.businesses.find((business) => business.ownerId === userId);
  }

  books(business: Business): Books {
    return new Books(business, this.newId, this.now);
  }

  views(business: Business): LedgerViews {
    return new LedgerViews(this.books(business), this.now);
  }

  dropOwner(userId: string): void {
    this.businesses = this.businesses.filter((business) => business.ownerId !== userId);
  }
}
