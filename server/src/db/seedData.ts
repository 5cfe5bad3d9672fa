// Catalogue of the demo operator. It deliberately covers every shape the app must cope with:
// prices as numbers and as numeric text, a category without sortOrder, a product without a
// category, one whose category is not listed, sizes, a pizza by the metre, extras that are not
// offered, products without a recipe or with ingredients lacking data.
import type { ExtraOption, MeterConfig, SizeOption } from '../orders/pricing.ts';
import type { LocationRow } from '../repositories/catalogue.ts';

/**
 * Products refer to a category by slug, not by id, so renaming a slug means changing the products
 * that use it as well.
 */
export type SeedCategory = {
  id: number;
  slug: string;
  name: string;
  sortOrder: number | null;
  listed: boolean;
};
/**
 * Where a flag or the points cost is left out, the products table has a matching column default:
 * not featured, available, extras not offered, 0 points. recipe has no column there, since
 * recipe_lines holds one row for each product and ingredient.
 */
export type SeedProduct = {
  /**
   * Also names the picture: seedImages writes id 1 to products/1.png and skips a file that exists,
   * so reusing an id for another product keeps the old picture.
   */
  id: number;
  name: string;
  description?: string;
  /**
   * Text keeps what a number cannot, such as the trailing zero of '38.50'. The table stores
   * price_ron as text, with price_as_text beside it.
   */
  price: number | string;
  /**
   * A slug from CATEGORIES. The column references categories(slug), and a product without a
   * category still fits because NULL satisfies a foreign key.
   */
  category?: string;
  featured?: boolean;
  pointsCost?: number;
  available?: boolean;
  /**
   * Independent of extras, and the type does not make the two agree: products 1 and 5 hold the
   * same list and differ in this flag, so code that reads extras has to look here too.
   */
  allowExtras?: boolean;
  /**
   * Full prices rather than surcharges: product 21 costs 14 and lists 400 ml at 14 and 1 l at 24.
   */
  sizes?: SizeOption[];
  /**
   * slots is the number of sections and choices what may fill them. It is not tied to pizza by the
   * metre: product 26 uses two slots for a menu of two pizzas.
   */
  meter?: MeterConfig;
  extras?: ExtraOption[];
  /**
   * Main colour for dishPng; the products table has no column for it. It needs six hex digits
   * because hexToRgb slices fixed pairs: #abc would leave an empty string for blue, which parses
   * to NaN.
   */
  color: string;
  /**
   * Ingredient name and grams, drinks included. The name must match an INGREDIENTS entry,
   * diacritics and all, because recipe_lines stores an ingredient id and the string type catches
   * no typo. Nutrition is per 100 g, so product 22, with 500 g of Cola at 42 kcal, comes to 42 ×
   * 500 / 100 = 210 kcal.
   */
  recipe?: [string, number][];
};

/**
 * Array order differs from sortOrder: bauturi stands sixth but has 3, ahead of paste with 4. Ids
 * and slugs must each be unique, as the table enforces.
 */
export const CATEGORIES: SeedCategory[] = [
  { id: 1, slug: 'pizza', name: 'Pizza', sortOrder: 1, listed: true },
  { id: 2, slug: 'pizza-la-metru', name: 'Pizza la metru', sortOrder: 2, listed: true },
  { id: 3, slug: 'paste', name: 'Paste', sortOrder: 4, listed: true },
  { id: 4, slug: 'salate', name: 'Salate', sortOrder: null, listed: true },
  { id: 5, slug: 'deserturi', name: 'Deserturi', sortOrder: 6, listed: true },
  { id: 6, slug: 'bauturi', name: 'Băuturi', sortOrder: 3, listed: true },
  // Products point at it, but /categories does not list it.
  { id: 7, slug: 'oferte-speciale', name: 'Oferte speciale', sortOrder: 9, listed: false },
];

/**
 * Seven products share this one array by reference, so changing it at run time for one would
 * change it for all of them. Oregano has no priceRon, which is a different shape from a price of
 * 0.
 */
const PIZZA_EXTRAS: ExtraOption[] = [
  { name: 'Mozzarella extra', priceRon: 5 },
  { name: 'Bacon', priceRon: 6 },
  { name: 'Ciuperci', priceRon: 4 },
  { name: 'Ardei iute', priceRon: 3 },
  { name: 'Măsline', priceRon: 4 },
  { name: 'Oregano' },
];

/**
 * PIZZA_SIZES(32, 45) gives the 30 cm size at 32 and the 40 cm size at 45. Both arguments are
 * numbers, so a product priced as the text '38.50' passes 38.5. Keep the medium price equal to the
 * product's price, as it is in each call below.
 */
const PIZZA_SIZES = (medium: number, large: number): SizeOption[] => [
  { size: 'Medie (30 cm)', price: medium },
  { size: 'Mare (40 cm)', price: large },
];

/**
 * Shared start of the pizza recipes, 330 g in all: 180 g of dough gives 450 kcal, 60 g of sauce 21
 * and 90 g of mozzarella 252, so 723 kcal before toppings. Do not add an ingredient that is
 * already in it, because recipe_lines allows one row for each product and ingredient. Quattro
 * Formaggi, with 70 g of mozzarella and no sauce, writes out its own list instead.
 */
const BASE: [string, number][] = [
  ['Aluat pizza', 180],
  ['Sos de roșii', 60],
  ['Mozzarella', 90],
];

/**
 * Check which case a product stands for before changing it: 27 and 29 have no category, 26 and 29
 * no recipe, 28 and 29 are unavailable, and 3, 8 and 11 use an ingredient without nutrition data.
 * Ids are set by hand and must stay unique, as the table's primary key.
 */
export const PRODUCTS: SeedProduct[] = [
  {
    id: 1,
    name: 'Margherita',
    description: 'Sos de roșii, mozzarella, busuioc proaspăt',
    price: 32,
    category: 'pizza',
    featured: true,
    allowExtras: true,
    sizes: PIZZA_SIZES(32, 45),
    extras: PIZZA_EXTRAS,
    color: '#e0492b',
    recipe: [...BASE, ['Ulei de măsline', 5]],
  },
  {
    id: 2,
    name: 'Quattro Formaggi',
    description: 'Mozzarella, gorgonzola, parmezan, brânză feta',
    price: '38.50',
    category: 'pizza',
    featured: true,
    pointsCost: 40,
    allowExtras: true,
    sizes: PIZZA_SIZES(38.5, 52),
    extras: PIZZA_EXTRAS,
    color: '#f2c14e',
    recipe: [
      ['Aluat pizza', 180],
      ['Mozzarella', 70],
      ['Gorgonzola', 40],
      ['Parmezan', 25],
      ['Brânză feta', 30],
    ],
  },
  {
    id: 3,
    name: 'Diavola',
    description: 'Salam picant, ardei iute, mozzarella',
    price: 36,
    category: 'pizza',
    allowExtras: true,
    sizes: PIZZA_SIZES(36, 49),
    extras: PIZZA_EXTRAS,
    color: '#b3261e',
    recipe: [...BASE, ['Salam picant', 60], ['Ardei', 20], ['Sos secret al casei', 15]],
  },
  {
    id: 4,
    name: 'Capricciosa',
    description: 'Șuncă, ciuperci, măsline, mozzarella',
    price: '37',
    category: 'pizza',
    allowExtras: true,
    sizes: PIZZA_SIZES(37, 50),
    extras: PIZZA_EXTRAS,
    color: '#c8553d',
    recipe: [...BASE, ['Șuncă', 50], ['Ciuperci', 40], ['Măsline', 20]],
  },
  // Has extras on record, but they are not offered.
  {
    id: 5,
    name: 'Prosciutto e Funghi',
    description: 'Șuncă și ciuperci',
    price: 35,
    category: 'pizza',
    allowExtras: false,
    sizes: PIZZA_SIZES(35, 48),
    extras: PIZZA_EXTRAS,
    color: '#d98c5f',
    recipe: [...BASE, ['Șuncă', 60], ['Ciuperci', 50]],
  },
  {
    id: 6,
    name: 'Vegetariana',
    description: 'Ardei, ciuperci, ceapă, măsline, roșii',
    price: 33,
    category: 'pizza',
    allowExtras: true,
    extras: PIZZA_EXTRAS,
    color: '#5a9e4b',
    recipe: [
      ...BASE,
      ['Ardei', 30],
      ['Ciuperci', 30],
      ['Ceapă', 20],
      ['Măsline', 15],
      ['Roșii', 30],
    ],
  },
  {
    id: 7,
    name: 'Tonno',
    description: 'Ton, ceapă roșie, mozzarella',
    price: 36,
    category: 'pizza',
    color: '#4a7bb7',
    recipe: [...BASE, ['Ton', 70], ['Ceapă', 25]],
  },
  {
    id: 8,
    name: 'Pizza la metru',
    description: 'Un metru de pizza în 3 secțiuni, fiecare cu sortimentul ales de tine',
    price: 89,
    category: 'pizza-la-metru',
    featured: true,
    allowExtras: true,
    meter: {
      slots: 3,
      choices: [
        { name: 'Margherita' },
        { name: 'Diavola', priceRon: 4 },
        { name: 'Quattro Formaggi', priceRon: 6 },
        { name: 'Vegetariana', priceRon: 0 },
        { name: 'Personalizată', priceRon: 5 },
      ],
    },
    extras: PIZZA_EXTRAS,
    color: '#e36414',
    recipe: [
      ['Aluat pizza', 540],
      ['Sos de roșii', 180],
      ['Mozzarella', 270],
      ['Salam picant', 60],
      ['Sos secret al casei', 40],
    ],
  },
  {
    id: 9,
    name: 'Pizza la jumătate de metru',
    description: 'Jumătate de metru, 2 secțiuni',
    price: '54.90',
    category: 'pizza-la-metru',
    meter: {
      slots: 2,
      choices: [
        { name: 'Margherita' },
        { name: 'Capricciosa', priceRon: 3 },
        { name: 'Personalizată', priceRon: 4 },
      ],
    },
    color: '#f08a4b',
    recipe: [
      ['Aluat pizza', 300],
      ['Sos de roșii', 100],
      ['Mozzarella', 150],
    ],
  },
  {
    id: 10,
    name: 'Spaghetti Carbonara',
    description: 'Guanciale, ou, parmezan, piper',
    price: 34,
    category: 'paste',
    featured: true,
    color: '#f4d35e',
    recipe: [
      ['Paste', 250],
      ['Bacon', 60],
      ['Ou', 50],
      ['Parmezan', 30],
    ],
  },
  {
    id: 11,
    name: 'Penne Arrabbiata',
    description: 'Sos de roșii picant, usturoi',
    price: '29.90',
    category: 'paste',
    color: '#d1495b',
    recipe: [
      ['Paste', 250],
      ['Sos de roșii', 120],
      ['Ardei', 10],
      ['Condimente', 5],
    ],
  },
  {
    id: 12,
    name: 'Lasagna',
    description: 'Ragù de vită, bechamel, parmezan',
    price: 38,
    category: 'paste',
    color: '#bc4b51',
    recipe: [
      ['Paste', 150],
      ['Carne tocată', 120],
      ['Sos de roșii', 80],
      ['Lapte', 60],
      ['Parmezan', 25],
    ],
  },
  {
    id: 13,
    name: 'Tagliatelle cu somon',
    description: 'Somon, smântână, mărar',
    price: 42,
    category: 'paste',
    color: '#f7a072',
    recipe: [
      ['Paste', 250],
      ['Somon', 90],
      ['Smântână', 60],
    ],
  },
  {
    id: 14,
    name: 'Salată Caesar',
    description: 'Pui, salată verde, crutoane, parmezan',
    price: 31,
    category: 'salate',
    color: '#8cb369',
    recipe: [
      ['Salată verde', 120],
      ['Piept de pui', 100],
      ['Crutoane', 30],
      ['Parmezan', 15],
      ['Ulei de măsline', 10],
    ],
  },
  {
    id: 15,
    name: 'Salată grecească',
    description: 'Roșii, castraveți, feta, măsline',
    price: '27.50',
    category: 'salate',
    color: '#6a994e',
    recipe: [
      ['Roșii', 120],
      ['Castraveți', 100],
      ['Brânză feta', 60],
      ['Măsline', 25],
      ['Ulei de măsline', 10],
    ],
  },
  {
    id: 16,
    name: 'Salată cu ton',
    description: 'Ton, porumb, salată verde, ou',
    price: 29,
    category: 'salate',
    color: '#a7c957',
    recipe: [
      ['Salată verde', 120],
      ['Ton', 80],
      ['Ou', 50],
      ['Ceapă', 20],
    ],
  },
  {
    id: 17,
    name: 'Tiramisu',
    description: 'Mascarpone, cafea, cacao',
    price: 19,
    category: 'deserturi',
    featured: true,
    pointsCost: 20,
    color: '#7f5539',
    recipe: [
      ['Mascarpone', 80],
      ['Pișcoturi', 40],
      ['Cafea', 30],
      ['Cacao', 5],
      ['Ou', 20],
      ['Zahăr', 15],
    ],
  },
  {
    id: 18,
    name: 'Panna cotta',
    description: 'Cu sos de fructe de pădure',
    price: '16.00',
    category: 'deserturi',
    color: '#e5989b',
    recipe: [
      ['Frișcă', 120],
      ['Zahăr', 15],
      ['Dulceață', 30],
    ],
  },
  {
    id: 19,
    name: 'Papanași',
    description: 'Cu smântână și dulceață',
    price: 22,
    category: 'deserturi',
    pointsCost: 25,
    color: '#ddb892',
    recipe: [
      ['Brânză de vaci', 120],
      ['Făină', 50],
      ['Ou', 30],
      ['Smântână', 50],
      ['Dulceață', 40],
    ],
  },
  {
    id: 20,
    name: 'Clătite cu ciocolată',
    price: 17,
    category: 'deserturi',
    color: '#6f4e37',
    recipe: [
      ['Făină', 60],
      ['Lapte', 100],
      ['Ou', 30],
      ['Ciocolată', 40],
    ],
  },
  // Sizes alone: added to the cart directly.
  {
    id: 21,
    name: 'Limonadă',
    description: 'Cu mentă și lămâie',
    price: 14,
    category: 'bauturi',
    sizes: [
      { size: '400 ml', price: 14 },
      { size: '1 l', price: 24 },
    ],
    color: '#f9e784',
    recipe: [
      ['Apă', 350],
      ['Lămâie', 40],
      ['Zahăr', 20],
    ],
  },
  {
    id: 22,
    name: 'Coca-Cola 0,5 l',
    price: 9,
    category: 'bauturi',
    color: '#c1121f',
    recipe: [['Cola', 500]],
  },
  {
    id: 23,
    name: 'Apă plată 0,5 l',
    price: '6.50',
    category: 'bauturi',
    color: '#90e0ef',
    recipe: [['Apă', 500]],
  },
  {
    id: 24,
    name: 'Bere Peroni 0,33 l',
    price: 12,
    category: 'bauturi',
    color: '#ffd166',
    recipe: [['Bere', 330]],
  },
  {
    id: 25,
    name: 'Espresso',
    price: 8,
    category: 'bauturi',
    pointsCost: 8,
    color: '#432818',
    recipe: [['Cafea', 40]],
  },
  // Listed nowhere in /categories, and without a recipe: the nutrition endpoint refuses it.
  // Its two pizzas are chosen in the configurator, one section each.
  {
    id: 26,
    name: 'Meniu 2 pizza + băutură',
    description: 'Două pizza medii la alegere și o limonadă de 1 l',
    price: 79,
    category: 'oferte-speciale',
    meter: {
      slots: 2,
      choices: [
        { name: 'Margherita' },
        { name: 'Quattro Formaggi', priceRon: 6 },
        { name: 'Diavola', priceRon: 4 },
        { name: 'Capricciosa', priceRon: 5 },
        { name: 'Vegetariana' },
      ],
    },
    color: '#9d0208',
  },
  // No category at all.
  {
    id: 27,
    name: 'Focaccia cu rozmarin',
    description: 'Din aluatul casei, cu ulei de măsline',
    price: 15,
    featured: true,
    color: '#e9c46a',
    recipe: [
      ['Aluat pizza', 150],
      ['Ulei de măsline', 10],
      ['Rozmarin', 3],
    ],
  },
  {
    id: 28,
    name: 'Calzone',
    description: 'Momentan indisponibil',
    price: 39,
    category: 'pizza',
    available: false,
    color: '#bb3e03',
    recipe: [...BASE, ['Șuncă', 60]],
  },
  { id: 29, name: 'Supa zilei', price: 18, available: false, color: '#ca6702' },
];

/** Per 100 g: kcal, fat, saturated fat, carbs, sugars, fibre, proteins, salt; null = no data. */
export const INGREDIENTS: [string, number[] | null, string | null][] = [
  ['Aluat pizza', [250, 3.5, 0.5, 48, 2, 2.2, 8, 1.2], 'Gluten'],
  ['Sos de roșii', [35, 0.5, 0.1, 6, 4.5, 1.4, 1.5, 0.8], null],
  ['Mozzarella', [280, 22, 14, 2.2, 1, 0, 19, 1.1], 'Lapte'],
  ['Gorgonzola', [350, 29, 19, 0.5, 0.5, 0, 21, 1.9], 'Lapte'],
  ['Parmezan', [392, 29, 19, 0, 0, 0, 33, 1.6], 'Lapte'],
  ['Brânză feta', [264, 21, 15, 4, 4, 0, 14, 2.7], 'Lapte'],
  ['Salam picant', [420, 36, 13, 1.5, 1, 0, 22, 4], null],
  ['Șuncă', [145, 6, 2, 1.5, 1, 0, 21, 2.3], null],
  ['Ciuperci', [22, 0.3, 0.1, 3.3, 2, 1, 3.1, 0.01], null],
  ['Ton', [116, 1, 0.3, 0, 0, 0, 26, 0.9], 'Pește'],
  ['Ardei', [27, 0.3, 0, 5, 4, 1.7, 1, 0], null],
  ['Ceapă', [40, 0.1, 0, 9, 4.2, 1.7, 1.1, 0.01], null],
  ['Măsline', [115, 11, 1.4, 6, 0, 3.2, 0.8, 2.1], null],
  ['Roșii', [18, 0.2, 0, 3.9, 2.6, 1.2, 0.9, 0.01], null],
  ['Ulei de măsline', [884, 100, 14, 0, 0, 0, 0, 0], null],
  ['Paste', [158, 0.9, 0.2, 31, 0.6, 1.8, 5.8, 0.01], 'Gluten'],
  ['Ou', [143, 9.5, 3.1, 0.7, 0.4, 0, 12.6, 0.36], 'Ouă'],
  ['Bacon', [540, 42, 14, 1.4, 0, 0, 37, 2.1], null],
  ['Smântână', [292, 30, 19, 3, 3, 0, 2.1, 0.08], 'Lapte'],
  ['Somon', [208, 13, 3, 0, 0, 0, 20, 0.15], 'Pește'],
  ['Carne tocată', [250, 17, 7, 0, 0, 0, 26, 0.2], null],
  ['Lapte', [64, 3.6, 2.3, 4.8, 4.8, 0, 3.3, 0.1], 'Lapte'],
  ['Salată verde', [15, 0.2, 0, 2.9, 0.8, 1.3, 1.4, 0.03], null],
  ['Castraveți', [15, 0.1, 0, 3.6, 1.7, 0.5, 0.7, 0.01], null],
  ['Piept de pui', [165, 3.6, 1, 0, 0, 0, 31, 0.2], null],
  ['Crutoane', [407, 16, 3, 56, 4, 5, 12, 1.8], 'Gluten'],
  ['Mascarpone', [429, 44, 30, 4, 4, 0, 4.6, 0.1], 'Lapte'],
  ['Pișcoturi', [386, 4, 1.3, 80, 36, 1, 8, 0.4], 'Gluten'],
  ['Cafea', [2, 0, 0, 0, 0, 0, 0.1, 0], null],
  ['Cacao', [228, 14, 8, 58, 1.8, 33, 20, 0.05], null],
  ['Zahăr', [400, 0, 0, 100, 100, 0, 0, 0], null],
  ['Frișcă', [345, 37, 23, 2.8, 2.8, 0, 2, 0.07], 'Lapte'],
  ['Brânză de vaci', [98, 4.3, 2.7, 3.4, 2.7, 0, 11, 0.36], 'Lapte'],
  ['Făină', [364, 1, 0.2, 76, 0.3, 2.7, 10, 0], 'Gluten'],
  ['Dulceață', [250, 0, 0, 63, 50, 1, 0.4, 0.02], null],
  ['Ciocolată', [546, 31, 19, 61, 48, 7, 4.9, 0.02], 'Soia'],
  ['Lămâie', [29, 0.3, 0, 9, 2.5, 2.8, 1.1, 0], null],
  ['Apă', [0, 0, 0, 0, 0, 0, 0, 0], null],
  ['Cola', [42, 0, 0, 10.6, 10.6, 0, 0, 0], null],
  ['Bere', [43, 0, 0, 3.6, 0, 0, 0.5, 0.01], 'Gluten'],
  ['Rozmarin', [131, 5.9, 2.8, 21, 0, 14, 3.3, 0.07], null],
  ['Sos secret al casei', null, null],
  ['Condimente', null, null],
];

/**
 * The picked fields take their types from LocationRow, so renaming one there fails to compile
 * here. The added ones are short names for delivery_fee_ron, min_order_ron and delivery_radius_km.
 */
export type SeedLocation = Pick<
  LocationRow,
  'id' | 'slug' | 'name' | 'city' | 'address' | 'phone' | 'lat' | 'lng'
> & {
  /**
   * Null means no fee is recorded, which differs from 0, free delivery.
   */
  fee: number | null;
  min: number | null;
  radiusKm: number;
};

/**
 * The first two locations are about 4.9 km apart with radii of 6 and 5 km, so a point between them
 * can lie within both. The second and third are some 11 km apart, more than their radii together,
 * so no point is in reach of both.
 */
export const LOCATIONS: SeedLocation[] = [
  {
    id: 1,
    slug: 'timisoara-centru',
    name: 'ZARVO Centru',
    city: 'Timișoara',
    address: 'Str. Alba Iulia 4',
    phone: '0256 000 001',
    fee: 10,
    min: 40,
    lat: 45.7537,
    lng: 21.2257,
    radiusKm: 6,
  },
  {
    id: 2,
    slug: 'dumbravita',
    name: 'ZARVO Dumbrăvița',
    city: 'Dumbrăvița',
    address: 'Str. Petőfi Sándor 20',
    phone: '0256 000 002',
    fee: 7.5,
    min: 50,
    lat: 45.796,
    lng: 21.242,
    radiusKm: 5,
  },
  // No fee, no minimum, no phone: the app falls back to its own defaults.
  {
    id: 3,
    slug: 'giroc',
    name: 'ZARVO Giroc',
    city: 'Giroc',
    address: 'Str. Principală 101',
    phone: null,
    fee: null,
    min: null,
    lat: 45.6942,
    lng: 21.2355,
    radiusKm: 4,
  },
];

export type SeedSponsor = {
  id: number;
  name: string;
  /**
   * seedImages only tests whether this is set and names the file from id, as in sponsors/1.png.
   * The path given here must carry the same id, or it points at a picture that is not drawn.
   */
  image: string | null;
  link: string | null;
  placement: string;
  /**
   * Left and right ends of the gradient in bannerPng. Required even when image is null, although
   * no banner is drawn then.
   */
  colors: [string, string];
};

/**
 * The entries cover a picture with a link, a picture alone and a link alone, so code that shows
 * them has to cope with either being null.
 */
export const SPONSORS: SeedSponsor[] = [
  {
    id: 1,
    name: 'Cafeneaua Aroma',
    image: '/uploads/sponsors/1.png',
    link: 'https://example.com/aroma',
    placement: 'MOBILE_HOME',
    colors: ['#432818', '#bb9457'],
  },
  {
    id: 2,
    name: 'Florăria Lumina',
    image: '/uploads/sponsors/2.png',
    link: null,
    placement: 'MOBILE_HOME',
    colors: ['#6a994e', '#f2e8cf'],
  },
  {
    id: 3,
    name: 'Partener fără imagine',
    image: null,
    link: 'https://example.com/fara-imagine',
    placement: 'MOBILE_HOME',
    colors: ['#000000', '#ffffff'],
  },
  {
    id: 4,
    name: 'Vinăria Recaș',
    image: '/uploads/sponsors/4.png',
    link: 'https://example.com/recas',
    placement: 'MOBILE_MENU',
    colors: ['#5e0b15', '#bc8a5f'],
  },
  {
    id: 5,
    name: 'Sala Vital',
    image: '/uploads/sponsors/5.png',
    link: null,
    placement: 'MOBILE_MENU',
    colors: ['#003049', '#669bbc'],
  },
];

/**
 * seedCatalogue stores this only while seeding, so an edit here does not reach a database that
 * already has its catalogue. logoUrl has to agree with branding/logo.png, the path seedImages
 * writes. That logo is drawn from its own literal #c8361a, equal to primary, so a new primary
 * colour must be changed in both places.
 */
export const BRANDING = {
  name: 'ZARVO-PIZZA',
  shortName: 'ZP',
  tagline: 'Osteria · Cucina italiana · Livrare în Timișoara',
  logoUrl: '/uploads/branding/logo.png',
  palette: {
    primary: '#c8361a',
    primaryDark: '#a32a12',
    secondary: '#2f5233',
    accent: '#fbbf24',
    bg: '#fff5d0',
    surface: '#ffffff',
    text: '#1f2937',
    textDim: '#6b7280',
    border: '#e5e7eb',
    danger: '#d62828',
    warning: '#f59e0b',
    success: '#16a34a',
  },
};

/**
 * paymentMethodFlags wants exactly true for the two card processors: dropping one of those keys
 * switches that processor off, while dropping cod leaves cash on.
 */
export const PAYMENT_METHODS = { cod: true, euplatesc: true, netopia: true };

/**
 * versionCode is the integer Android compares to tell a newer build from an older one; versionName
 * is only text for people. A release therefore needs a higher versionCode, whatever its name.
 */
export const MANIFEST = {
  client: {
    versionCode: 1,
    versionName: '1.0.0',
    apkUrl: '/downloads/zarvo-client.apk',
    mandatory: false,
    promptEnabled: true,
    notes: 'Prima versiune a aplicației.',
  },
};
