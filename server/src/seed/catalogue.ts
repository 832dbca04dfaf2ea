// The fixed catalogue the seed is built from: parent categories, commodities
// with their grades, the states, cities and mandis where they trade, and the
// NCDEX contracts. Prices are rupees per quintal, near recent levels.

export interface CommoditySpec {
  /**
   * Each name occurs once in COMMODITIES. Grade names repeat the commodity at their start, as in
   * "Wheat Dara", which keeps grades such as "Rice Common" and "Paddy Common" apart. The repeated
   * part is not always the full name: "Coriander Seed" has the grades "Coriander Eagle" and
   * "Coriander Badami", so a commodity cannot be found by cutting the last word off a grade.
   */
  name: string;
  /**
   * Must equal the name of an entry in PARENT_CATEGORIES, letter for letter. The field is a plain
   * string, so the compiler accepts a misspelt category.
   */
  parent: string;
  /** Typical modal price of the commodity, rupees per quintal. */
  base: number;
  /** Daily volatility (standard deviation of the day-to-day change). */
  vol: number;
  /** Grades and their price factor against the base. */
  grades: [name: string, factor: number][];
  /** States whose mandis trade it. */
  states: string[];
  /** Prices carry one decimal (rupees and paise per quintal) rather than whole rupees. */
  decimals?: boolean;
}

/**
 * The two figures are texts already grouped for display, not numbers: Number('48,250') gives NaN,
 * so the commas have to be removed before any arithmetic. They are fixed values and do not follow
 * from the commodities listed below, so adding a commodity leaves them unchanged. Each category
 * here has at least one commodity, and Fibres has just one, Cotton; removing that commodity would
 * leave its category empty.
 */
export const PARENT_CATEGORIES: { name: string; quantityDelivered: string; orders: string }[] = [
  { name: 'Cereals', quantityDelivered: '48,250', orders: '1,284' },
  { name: 'Pulses', quantityDelivered: '21,730', orders: '642' },
  { name: 'Oilseeds', quantityDelivered: '18,960', orders: '517' },
  { name: 'Spices', quantityDelivered: '6,415', orders: '389' },
  { name: 'Vegetables', quantityDelivered: '33,080', orders: '956' },
  { name: 'Fibres', quantityDelivered: '9,870', orders: '211' },
];

/**
 * These constants tie the tables together: the states of a commodity, the state of a PLACES entry
 * and the state of CITY_ONLY_PRICES must hold the same text. A misspelt constant fails to compile,
 * whereas a misspelt literal would pass as a string and match nothing. A new state needs a
 * constant, an entry in PLACES with its cities and mandis, and a mention in the states of the
 * commodities that trade there.
 */
const MP = 'MADHYA_PRADESH';
const RJ = 'RAJASTHAN';
/**
 * The mandis of a city need not include one of the same name: Mehsana in this state has Unjha and
 * Visnagar. Code that needs a mandi must read the list in PLACES and not reuse the city's name.
 */
const GJ = 'GUJARAT';
const MH = 'MAHARASHTRA';
const UP = 'UTTAR_PRADESH';
const PB = 'PUNJAB';
/**
 * This state holds Gurugram, the one city in PLACES with an empty mandi list, so code that takes
 * the first mandi of a city must allow for none. CITY_ONLY_PRICES gives that city grades of Onion,
 * Potato and Tomato although none of these commodities names Haryana among its states. The states
 * of a commodity therefore do not cover all the places where it has a price.
 */
const HR = 'HARYANA';
const KA = 'KARNATAKA';
const TG = 'TELANGANA';
const AP = 'ANDHRA_PRADESH';
const TN = 'TAMIL_NADU';
/**
 * Cardamom is the only commodity that names Kerala, so taking the state out of its list would
 * leave the two mandis of Idukki without a commodity.
 */
const KL = 'KERALA';
const WB = 'WEST_BENGAL';
const BR = 'BIHAR';

/**
 * A grade's typical price is base times its factor: Wheat Sharbati comes to 2450 x 1.28 = 3136 and
 * Wheat Dara to 2450 x 0.96 = 2352. The base need not be the price of any grade, since Wheat has
 * none with factor 1.0. The vol is a fraction, not a percentage: 0.009 on 2450 is about 22 rupees
 * a day, while 0.06 on Tomato's 1600 is 96. Grade names are also used as text in CITY_ONLY_PRICES,
 * so renaming "Onion Red" or another grade listed there means changing both places.
 */
export const COMMODITIES: CommoditySpec[] = [
  // Cereals: more than ten, so the category's own list pages.
  {
    name: 'Wheat',
    parent: 'Cereals',
    base: 2450,
    vol: 0.009,
    grades: [
      ['Wheat Sharbati', 1.28],
      ['Wheat Lokwan', 1.06],
      ['Wheat Dara', 0.96],
    ],
    states: [MP, RJ, UP, PB, HR, GJ, MH, BR],
  },
  {
    name: 'Paddy',
    parent: 'Cereals',
    base: 2300,
    vol: 0.01,
    grades: [
      ['Paddy Basmati 1121', 1.75],
      ['Paddy Common', 1.0],
    ],
    states: [PB, HR, UP, TG, AP, WB, BR],
  },
  {
    name: 'Rice',
    parent: 'Cereals',
    base: 3600,
    vol: 0.008,
    grades: [
      ['Rice Sona Masoori', 1.18],
      ['Rice Common', 1.0],
    ],
    states: [TG, AP, KA, WB],
  },
  {
    name: 'Maize',
    parent: 'Cereals',
    base: 2150,
    vol: 0.012,
    grades: [
      ['Maize Yellow', 1.0],
      ['Maize Hybrid', 0.95],
    ],
    states: [MP, RJ, KA, TG, BR, MH],
  },
  {
    name: 'Bajra',
    parent: 'Cereals',
    base: 2400,
    vol: 0.012,
    grades: [
      ['Bajra Hybrid', 1.0],
      ['Bajra Desi', 1.08],
    ],
    states: [RJ, GJ, UP, HR, MH],
  },
  {
    name: 'Jowar',
    parent: 'Cereals',
    base: 3100,
    vol: 0.011,
    grades: [
      ['Jowar White', 1.12],
      ['Jowar Hybrid', 0.95],
    ],
    states: [MH, KA, TG],
  },
  { name: 'Ragi', parent: 'Cereals', base: 3800, vol: 0.01, grades: [['Ragi Local', 1.0]], states: [KA, TN] },
  {
    name: 'Barley',
    parent: 'Cereals',
    base: 2050,
    vol: 0.01,
    grades: [['Barley Jau', 1.0]],
    states: [RJ, MP, UP, HR],
  },
  {
    name: 'Foxtail Millet',
    parent: 'Cereals',
    base: 3400,
    vol: 0.01,
    grades: [['Foxtail Millet Kangni', 1.0]],
    states: [KA, AP],
  },
  {
    name: 'Kodo Millet',
    parent: 'Cereals',
    base: 3000,
    vol: 0.01,
    grades: [['Kodo Millet Local', 1.0]],
    states: [MP],
  },
  {
    name: 'Little Millet',
    parent: 'Cereals',
    base: 3800,
    vol: 0.01,
    grades: [['Little Millet Kutki', 1.0]],
    states: [MP, TN],
  },
  // Pulses
  {
    name: 'Chana',
    parent: 'Pulses',
    base: 5700,
    vol: 0.01,
    grades: [
      ['Chana Desi', 1.0],
      ['Chana Kabuli', 1.45],
    ],
    states: [MP, RJ, MH, KA, GJ],
  },
  {
    name: 'Tur',
    parent: 'Pulses',
    base: 7200,
    vol: 0.012,
    grades: [
      ['Tur Red', 1.0],
      ['Tur White', 1.04],
    ],
    states: [MH, KA, TG, MP],
  },
  {
    name: 'Moong',
    parent: 'Pulses',
    base: 7800,
    vol: 0.012,
    grades: [
      ['Moong Green', 1.0],
      ['Moong Chamki', 1.06],
    ],
    states: [RJ, MP, MH, KA],
  },
  {
    name: 'Urad',
    parent: 'Pulses',
    base: 7300,
    vol: 0.012,
    grades: [['Urad Black', 1.0]],
    states: [MP, MH, AP, UP],
  },
  {
    name: 'Masoor',
    parent: 'Pulses',
    base: 6400,
    vol: 0.01,
    grades: [
      ['Masoor Bold', 1.05],
      ['Masoor Small', 0.97],
    ],
    states: [MP, UP, BR],
  },
  {
    name: 'Rajma',
    parent: 'Pulses',
    base: 9500,
    vol: 0.012,
    grades: [['Rajma Chitra', 1.0]],
    states: [MH, UP],
  },
  // Oilseeds
  {
    name: 'Soybean',
    parent: 'Oilseeds',
    base: 4500,
    vol: 0.011,
    grades: [['Soybean Yellow', 1.0]],
    states: [MP, MH, RJ],
  },
  {
    name: 'Mustard',
    parent: 'Oilseeds',
    base: 5800,
    vol: 0.01,
    grades: [
      ['Mustard Black', 1.0],
      ['Mustard Yellow', 1.05],
    ],
    states: [RJ, HR, MP, UP],
  },
  {
    name: 'Groundnut',
    parent: 'Oilseeds',
    base: 6100,
    vol: 0.011,
    grades: [
      ['Groundnut Bold', 1.0],
      ['Groundnut Java', 1.08],
    ],
    states: [GJ, RJ, AP, KA],
  },
  {
    name: 'Sesame',
    parent: 'Oilseeds',
    base: 10500,
    vol: 0.012,
    grades: [
      ['Sesame White', 1.0],
      ['Sesame Black', 1.1],
    ],
    states: [GJ, RJ, MP],
  },
  {
    name: 'Sunflower Seed',
    parent: 'Oilseeds',
    base: 5400,
    vol: 0.01,
    grades: [['Sunflower Seed Hybrid', 1.0]],
    states: [KA, TG],
  },
  {
    name: 'Castor Seed',
    parent: 'Oilseeds',
    base: 6300,
    vol: 0.01,
    grades: [['Castor Seed Bold', 1.0]],
    states: [GJ, RJ],
  },
  // Spices
  {
    name: 'Turmeric',
    parent: 'Spices',
    base: 14500,
    vol: 0.015,
    grades: [
      ['Turmeric Finger', 1.0],
      ['Turmeric Bulb', 0.9],
    ],
    states: [TG, AP, TN, MH],
    decimals: true,
  },
  {
    name: 'Jeera',
    parent: 'Spices',
    base: 23500,
    vol: 0.014,
    grades: [
      ['Jeera Bold', 1.05],
      ['Jeera Machine Cut', 0.97],
    ],
    states: [GJ, RJ],
    decimals: true,
  },
  {
    name: 'Coriander Seed',
    parent: 'Spices',
    base: 7200,
    vol: 0.012,
    grades: [
      ['Coriander Eagle', 1.08],
      ['Coriander Badami', 1.0],
    ],
    states: [RJ, MP, GJ],
  },
  {
    name: 'Dry Chilli',
    parent: 'Spices',
    base: 15000,
    vol: 0.015,
    grades: [
      ['Dry Chilli Teja', 1.06],
      ['Dry Chilli 334', 0.96],
    ],
    states: [AP, TG, KA],
    decimals: true,
  },
  {
    name: 'Cardamom',
    parent: 'Spices',
    base: 210000,
    vol: 0.02,
    grades: [
      ['Cardamom Bold', 1.0],
      ['Cardamom Small', 0.86],
    ],
    states: [KL, TN],
    decimals: true,
  },
  // Vegetables
  {
    name: 'Onion',
    parent: 'Vegetables',
    base: 1800,
    vol: 0.04,
    grades: [
      ['Onion Red', 1.0],
      ['Onion White', 1.1],
    ],
    states: [MH, MP, KA, GJ, RJ],
  },
  {
    name: 'Potato',
    parent: 'Vegetables',
    base: 1400,
    vol: 0.035,
    grades: [
      ['Potato Jyoti', 1.0],
      ['Potato Chipsona', 1.2],
    ],
    states: [UP, WB, PB, BR, GJ],
  },
  {
    name: 'Tomato',
    parent: 'Vegetables',
    base: 1600,
    vol: 0.06,
    grades: [
      ['Tomato Hybrid', 1.0],
      ['Tomato Local', 0.9],
    ],
    states: [KA, MH, AP, MP],
  },
  // Fibres
  {
    name: 'Cotton',
    parent: 'Fibres',
    base: 7200,
    vol: 0.009,
    grades: [
      ['Cotton Kapas', 1.0],
      ['Cotton Long Staple', 1.09],
    ],
    states: [GJ, MH, TG, PB, HR, RJ],
  },
];

/** States, their cities and each city's mandis (market yards). */
export const PLACES: { state: string; cities: [city: string, mandis: string[]][] }[] = [
  {
    state: MP,
    cities: [
      ['Indore', ['Indore', 'Mhow', 'Sanwer']],
      ['Ujjain', ['Ujjain', 'Badnagar']],
      ['Bhopal', ['Bhopal', 'Berasia']],
      ['Dewas', ['Dewas']],
      ['Neemuch', ['Neemuch']],
      ['Mandsaur', ['Mandsaur']],
      ['Vidisha', ['Vidisha', 'Ganj Basoda']],
      ['Sehore', ['Sehore', 'Ashta']],
    ],
  },
  {
    state: RJ,
    cities: [
      ['Jaipur', ['Jaipur']],
      ['Kota', ['Kota', 'Ramganj Mandi']],
      ['Bikaner', ['Bikaner']],
      ['Jodhpur', ['Jodhpur']],
      ['Alwar', ['Alwar']],
    ],
  },
  {
    state: GJ,
    cities: [
      ['Rajkot', ['Rajkot', 'Gondal', 'Jetpur']],
      ['Mehsana', ['Unjha', 'Visnagar']],
      ['Ahmedabad', ['Ahmedabad']],
      ['Amreli', ['Amreli']],
      ['Junagadh', ['Junagadh']],
    ],
  },
  {
    state: MH,
    cities: [
      ['Nashik', ['Lasalgaon', 'Pimpalgaon', 'Nashik']],
      ['Pune', ['Pune', 'Baramati']],
      ['Latur', ['Latur']],
      ['Aurangabad', ['Aurangabad']],
      ['Nagpur', ['Nagpur']],
    ],
  },
  {
    state: UP,
    cities: [
      ['Agra', ['Agra']],
      ['Kanpur', ['Kanpur']],
      ['Lucknow', ['Lucknow']],
      ['Hapur', ['Hapur']],
    ],
  },
  {
    state: PB,
    cities: [
      ['Ludhiana', ['Khanna', 'Ludhiana']],
      ['Amritsar', ['Amritsar']],
      ['Bathinda', ['Bathinda']],
    ],
  },
  {
    state: HR,
    cities: [
      ['Karnal', ['Karnal']],
      ['Sirsa', ['Sirsa']],
      // Prices are reported for the city, but no mandi of it reports.
      ['Gurugram', []],
    ],
  },
  {
    state: KA,
    cities: [
      ['Hubballi', ['Hubballi']],
      ['Davangere', ['Davangere']],
      ['Kalaburagi', ['Kalaburagi']],
    ],
  },
  {
    state: TG,
    cities: [
      ['Warangal', ['Warangal']],
      ['Nizamabad', ['Nizamabad']],
      ['Hyderabad', ['Bowenpally']],
    ],
  },
  {
    state: AP,
    cities: [
      ['Guntur', ['Guntur', 'Duggirala']],
      ['Kurnool', ['Kurnool']],
    ],
  },
  {
    state: TN,
    cities: [
      ['Erode', ['Erode']],
      ['Theni', ['Bodinayakanur']],
    ],
  },
  { state: KL, cities: [['Idukki', ['Kattappana', 'Puttady']]] },
  { state: WB, cities: [['Purba Bardhaman', ['Burdwan']]] },
  {
    state: BR,
    cities: [
      // A second Aurangabad, in another state: city names are not unique.
      ['Aurangabad', ['Daudnagar']],
      ['Patna', ['Patna']],
    ],
  },
];

/** Products whose Gurugram price is reported without any mandi. */
export const CITY_ONLY_PRICES: { city: string; state: string; grades: string[] } = {
  city: 'Gurugram',
  state: HR,
  grades: ['Wheat Sharbati', 'Mustard Black', 'Onion Red', 'Potato Jyoti', 'Tomato Hybrid'],
};

/**
 * An exchange contract stands apart from CommoditySpec: it has no parent category, grades, states
 * or volatility, and no field that points to a commodity.
 */
export interface NcdexSpec {
  /**
   * Not a dependable key into COMMODITIES. "Chana" and "Wheat" occur in both lists under the same
   * name, but "Coriander" is "Coriander Seed" there, and "Guar Gum" and "Sugar M" have no
   * counterpart at all.
   */
  name: string;
  /**
   * Differs for each contract and cannot be worked out from the name: Coriander has DHANIYA.
   * Digits occur too, as in GUARSEED10 and GUARGUM5, so a check that allows letters alone would
   * refuse valid symbols.
   */
  symbol: string;
  /**
   * Set independently of the mandi price of the same commodity and may lie on either side of it:
   * Turmeric has 14200 here against 14500 in COMMODITIES, while Jeera has 23800 against 23500.
   * Changing one list does not move the other.
   */
  base: number;
  /**
   * Says only whether the contract has a picture; it holds no address. Cotton Seed Oilcake is the
   * one entry with false, so it is the case that exercises a contract without a picture.
   */
  image: boolean;
  /**
   * Null means that there is no text, and code must test for it before using string methods. The
   * field is not optional, so a new contract has to state null explicitly. Sugar M is the one
   * entry that covers this case.
   */
  overview: string | null;
}

/**
 * The delivery centres named in the overviews are prose, not references into PLACES: Indore and
 * Kota have entries there, but Deesa, Akola and Merta City do not. The overviews are plain text
 * and contain characters beyond ASCII, such as the curved apostrophe in the castor text, so a byte
 * count can exceed the character count.
 */
export const NCDEX_PRODUCTS: NcdexSpec[] = [
  {
    name: 'Chana',
    symbol: 'CHANA',
    base: 5650,
    image: true,
    overview:
      'Chana (Bengal gram) is the largest pulse crop of India, grown mainly in Madhya Pradesh, Rajasthan and Maharashtra. The contract is priced per quintal ex-warehouse Bikaner, with Indore and Delhi as additional delivery centres.',
  },
  {
    name: 'Castor Seed',
    symbol: 'CASTOR',
    base: 6250,
    image: true,
    overview:
      'India produces most of the world’s castor seed, nearly all of it in Gujarat and Rajasthan. Castor oil is exported for lubricants, paints and pharmaceuticals; the contract delivers at Deesa.',
  },
  {
    name: 'Coriander',
    symbol: 'DHANIYA',
    base: 7350,
    image: true,
    overview:
      'Coriander seed from Rajasthan and Madhya Pradesh is traded in the Eagle and Badami qualities. Kota is the basis delivery centre; arrivals peak from March to May.',
  },
  {
    name: 'Cotton Seed Oilcake',
    symbol: 'COCUDAKL',
    base: 2880,
    image: false,
    overview:
      'Cotton seed oilcake is the cattle-feed residue of crushing cotton seed. Prices follow cotton arrivals and the feed demand of the dairy belt; Akola is the basis centre.',
  },
  {
    name: 'Guar Seed',
    symbol: 'GUARSEED10',
    base: 5320,
    image: true,
    overview:
      'Guar seed grows in the arid districts of Rajasthan and Haryana. Its gum is exported to the oil-drilling industry, which makes the contract sensitive to crude oil activity abroad.',
  },
  {
    name: 'Guar Gum',
    symbol: 'GUARGUM5',
    base: 10150,
    image: true,
    overview:
      'Guar gum is the refined split of guar seed, used as a thickener in food and as a fracturing agent in oil wells. Jodhpur is the basis delivery centre.',
  },
  {
    name: 'Jeera',
    symbol: 'JEERAUNJHA',
    base: 23800,
    image: true,
    overview:
      'Jeera (cumin) is sown in the rabi season in Gujarat and Rajasthan and arrives from February. Unjha, the largest cumin market of Asia, is the basis delivery centre.',
  },
  {
    name: 'Turmeric',
    symbol: 'TMCFGRNZM',
    base: 14200,
    image: true,
    overview:
      'Turmeric fingers from Telangana, Maharashtra and Tamil Nadu are delivered at Nizamabad. Prices move with the curcumin content, sowing reports in June and arrivals from February.',
  },
  {
    name: 'Soybean',
    symbol: 'SYBEANIDR',
    base: 4420,
    image: true,
    overview:
      'Soybean is the main kharif oilseed of Madhya Pradesh and Maharashtra. The meal goes to poultry feed and exports, the oil to refiners; Indore is the basis centre.',
  },
  {
    name: 'Rape Mustard Seed',
    symbol: 'RMSEED',
    base: 5880,
    image: true,
    overview:
      'Rapeseed and mustard seed of 42% oil content, grown as a rabi crop in Rajasthan, Haryana and Uttar Pradesh. Jaipur is the basis delivery centre.',
  },
  {
    name: 'Kapas',
    symbol: 'KAPAS',
    base: 7150,
    image: true,
    overview:
      'Kapas is raw, unginned seed cotton. The contract follows arrivals in Gujarat and Maharashtra from October to March; Rajkot is the basis centre.',
  },
  {
    name: 'Maize Kharif',
    symbol: 'MAIZEKHRIF',
    base: 2180,
    image: true,
    overview:
      'Kharif maize from Karnataka, Telangana and Bihar serves poultry feed, starch and ethanol plants. Gulabbagh is the basis delivery centre.',
  },
  {
    name: 'Barley',
    symbol: 'BARLEYJPR',
    base: 2290,
    image: true,
    overview:
      'Feed and malting barley grown in Rajasthan, Uttar Pradesh and Madhya Pradesh, delivered at Jaipur. Malt makers buy most of the crop between March and June.',
  },
  {
    name: 'Wheat',
    symbol: 'WHEATFAQ',
    base: 2520,
    image: true,
    overview:
      'Fair average quality wheat delivered at Indore. Government procurement at the minimum support price from April sets the floor of the season.',
  },
  {
    name: 'Moong',
    symbol: 'MOONG',
    base: 7820,
    image: true,
    overview:
      'Moong (green gram) of Rajasthan and Madhya Pradesh, delivered at Merta City. Two crops a year, kharif and summer, shape its arrivals.',
  },
  // No overview is held for this contract.
  { name: 'Sugar M', symbol: 'SUGARM', base: 3720, image: true, overview: null },
];

/** The NCDEX contracts all belong to one commodity category of the exchange. */
export const NCDEX_CATEGORY_ID = '900';

/**
 * Holds only a title and a source code; the slug, publication time, picture and body that
 * newsArticle reads from the news table are not given here. The union type limits the source to
 * the two codes that SOURCES in pages.ts can spell out. A third code needs both a wider type here
 * and an entry there, or the article page shows the bare code. Titles are plain text, which
 * newsArticle escapes when it builds the page.
 */
export const NEWS_HEADLINES: [title: string, source: 'ET' | 'DH'][] = [
  ['Wheat arrivals pick up at Indore as harvest gathers pace', 'ET'],
  ['Onion prices ease at Lasalgaon on higher arrivals', 'DH'],
  ['Government raises minimum support price for rabi crops', 'ET'],
  ['Soybean crushers step up buying in Madhya Pradesh mandis', 'ET'],
  ['Turmeric rallies in Nizamabad on strong export enquiries', 'DH'],
  ['Cotton sowing in Gujarat ahead of last year, says state agriculture department', 'ET'],
  ['Jeera futures climb as Unjha stocks thin out', 'ET'],
  ['Karnataka farmers shift to ragi as millet demand grows', 'DH'],
  ['Tomato prices spike in Bengaluru after heavy rain hits supplies', 'DH'],
  ['Chana stocks limit extended for traders and processors', 'ET'],
  ['Cardamom auction prices firm up at Puttady', 'DH'],
  ['Basmati exporters see steady demand from West Asia', 'ET'],
  ['Potato cold storages in Uttar Pradesh near full capacity', 'ET'],
  ['Mustard procurement begins in Rajasthan at support price', 'DH'],
  ['Maize demand from ethanol plants lifts prices in Bihar', 'ET'],
  ['Groundnut arrivals surge at Rajkot and Gondal yards', 'DH'],
  ['Guar seed gains as drilling activity abroad recovers', 'ET'],
  ['Tur imports from East Africa ease pulse prices', 'ET'],
  ['e-NAM trade crosses a new monthly high', 'DH'],
  ['Monsoon forecast above normal, kharif outlook improves', 'ET'],
  ['Dry chilli prices steady in Guntur despite lower arrivals', 'DH'],
  ['Punjab paddy procurement off to a quick start', 'ET'],
  ['Coriander prices soften at Kota as new crop arrives', 'DH'],
  ['Castor seed exports rise on strong demand from China', 'ET'],
  ['Farmer producer organisations get easier access to warehouse credit', 'DH'],
];

/**
 * All the fields are required, so each seeded account has a complete profile.
 */
export interface AccountSpec {
  /**
   * Ten digits without country code or spaces, the form that the start-up message of main asks for
   * at sign-in. It is kept as text because it is an identifier and not a quantity, and must differ
   * between accounts to tell them apart.
   */
  mobile: string;
  name: string;
  email: string;
  organisation: string;
  /**
   * A city name without its state. Both values used below occur once in PLACES, but a name such as
   * Aurangabad stands there under two states and would not identify one place.
   */
  city: string;
}

/**
 * The two accounts cover opposite cases, favourites without enquiries and enquiries without
 * favourites, so each empty list and each filled one can be seen by signing in. Those favourites
 * and enquiries are not fields of these records. On start-up, main prints the mobile and name of
 * each entry in this order, so an account added here also appears in that message.
 */
export const SEED_ACCOUNTS: AccountSpec[] = [
  // Has many favourites of all four kinds, and has never sent an enquiry.
  {
    mobile: '9876543210',
    name: 'Ramesh Patel',
    email: 'ramesh.patel@example.in',
    organisation: 'Patel Agro Traders',
    city: 'Indore',
  },
  // Has no favourites, and has sent enquiries before.
  {
    mobile: '9123456780',
    name: 'Sunita Reddy',
    email: 'sunita.reddy@example.in',
    organisation: 'Reddy Commodities Pvt Ltd',
    city: 'Hyderabad',
  },
];
