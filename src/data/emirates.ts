/** Backend codes of the seven emirates plus Al Ain, which the marketplace lists on its own. */
export type EmirateCode =
  | 'DUBAI'
  | 'ABU_DHABI'
  | 'SHARJAH'
  | 'AJMAN'
  | 'RAS_AL_KHAIMAH'
  | 'FUJAIRAH'
  | 'UMM_AL_QUWAIN'
  | 'AL_AIN';

export type Emirate = {
  readonly code: EmirateCode;
  readonly slug: string;
  readonly name: string;
  readonly nameAr: string;
  /** Popular areas in display order; the first is the default area of a new ad. */
  readonly areas: readonly string[];
};

// "all" (the whole country) is a UI value only and deliberately has no row here.
export const UAE_EMIRATES: readonly Emirate[] = [
  {
    code: 'DUBAI',
    slug: 'dubai',
    name: 'Dubai',
    nameAr: 'دبي',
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
  {
    code: 'ABU_DHABI',
    slug: 'abu-dhabi',
    name: 'Abu Dhabi',
    nameAr: 'أبو ظبي',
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
  {
    code: 'SHARJAH',
    slug: 'sharjah',
    name: 'Sharjah',
    nameAr: 'الشارقة',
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
  {
    code: 'AJMAN',
    slug: 'ajman',
    name: 'Ajman',
    nameAr: 'عجمان',
    areas: ['Ajman Corniche', 'Al Nuaimia', 'Al Rashidiya', 'Al Rawda', 'Al Jurf'],
  },
  {
    code: 'RAS_AL_KHAIMAH',
    slug: 'ras-al-khaimah',
    name: 'Ras Al Khaimah',
    nameAr: 'رأس الخيمة',
    areas: ['Al Hamra Village', 'Mina Al Arab', 'Al Nakheel', 'Khuzam', 'Al Marjan Island'],
  },
  {
    code: 'FUJAIRAH',
    slug: 'fujairah',
    name: 'Fujairah',
    nameAr: 'الفجيرة',
    areas: ['Fujairah City', 'Al Faseel', 'Dibba Al Fujairah', 'Mirbah'],
  },
  {
    code: 'UMM_AL_QUWAIN',
    slug: 'umm-al-quwain',
    name: 'Umm Al Quwain',
    nameAr: 'أم القيوين',
    areas: ['Al Salamah', 'Al Raas', 'Umm Al Quwain Marina'],
  },
  {
    code: 'AL_AIN',
    slug: 'al-ain',
    name: 'Al Ain',
    nameAr: 'العين',
    areas: ['Al Jimi', 'Zakher', 'Al Bateen', 'Al Maqam', 'Hili'],
  },
];
