/*
 * Pins the emirate table: which rows it holds and in what order, and that each row is consistent
 * within itself, with a slug derived from its code, an Arabic name and areas without repeats.
 */
import { UAE_EMIRATES } from './emirates';

describe('UAE_EMIRATES', () => {
  it('lists the eight emirates in display order, Al Ain on its own row', () => {
    expect(UAE_EMIRATES.map((e) => e.code)).toEqual([
      'DUBAI',
      'ABU_DHABI',
      'SHARJAH',
      'AJMAN',
      'RAS_AL_KHAIMAH',
      'FUJAIRAH',
      'UMM_AL_QUWAIN',
      'AL_AIN',
    ]);
  });

  it.each(UAE_EMIRATES.map((e) => [e.code, e] as const))(
    '%s has a matching slug, an Arabic name and distinct areas',
    (_code, emirate) => {
      // UMM_AL_QUWAIN must pair with umm-al-quwain.
      expect(emirate.slug).toBe(emirate.code.toLowerCase().replace(/_/g, '-'));
      expect(emirate.nameAr).toMatch(/^[\u0600-\u06FF ]+$/);
      expect(emirate.areas.length).toBeGreaterThan(0);
      // A Set drops repeats, so a smaller size means an area is listed twice.
      expect(new Set(emirate.areas).size).toBe(emirate.areas.length);
    },
  );
});
