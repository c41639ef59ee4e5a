/** Places of Amman and Riyadh that the maps stand-in answers from, in both languages. */
export interface Place {
  /**
   * Unique across the list: a city prefix, `amm-` or `ruh-`, and a two-digit number that starts
   * again at 01 for each city.
   */
  id: string;
  /**
   * English comes first and Arabic second, here and in the other pairs. The labels `en` and `ar`
   * exist only for the type checker, and both members are plain strings, so a swapped pair still
   * compiles.
   */
  name: [en: string, ar: string];
  /**
   * Decimal degrees, as is `lng`. The addresses in the demo seed name the same values `latitude`
   * and `longitude`, so a place can't be passed as such a location without renaming the fields.
   */
  lat: number;
  lng: number;
  streetNumber: string;
  route: [en: string, ar: string];
  area: [en: string, ar: string];
  city: [en: string, ar: string];
  state: [en: string, ar: string];
  /**
   * The two-letter ISO country code. A place in a third country needs this union widened first.
   */
  country: 'JO' | 'SA';
  postalCode: string;
}

/**
 * Spread into each Amman row below. The spread is shallow, so those rows share the same `city` and
 * `state` arrays, and changing one in place would change it for all of them. Without the casts
 * TypeScript would infer `string[]` and `string`, which do not fit the pairs and the country union
 * of `Place`.
 */
const amman = {
  city: ['Amman', 'عمّان'] as [string, string],
  state: ['Amman Governorate', 'محافظة العاصمة'] as [string, string],
  country: 'JO' as const,
};
const riyadh = {
  city: ['Riyadh', 'الرياض'] as [string, string],
  state: ['Riyadh Province', 'منطقة الرياض'] as [string, string],
  country: 'SA' as const,
};
/**
 * One array shared by rows amm-01 to amm-05. The annotation makes it a pair; an inferred
 * `string[]` would not be accepted as `area`.
 */
const weibdeh: [string, string] = ['Al-Lweibdeh', 'اللويبدة'];

/**
 * The demo seed repeats three of these rows by hand: its head office has the coordinates, street
 * and area of amm-01, its Abdali branch those of amm-06 and its staging office those of ruh-01. No
 * import ties them together, so moving one of these places here leaves the seeded address where it
 * was.
 */
export const places: Place[] = [
  { id: 'amm-01', name: ['Lweibdeh Pharmacy', 'صيدلية اللويبدة'], lat: 31.9545, lng: 35.9039, streetNumber: '14', route: ['Khalil Al-Salem St', 'شارع خليل السالم'], area: weibdeh, ...amman, postalCode: '11191' },
  { id: 'amm-02', name: ['Paris Circle Cafe', 'مقهى دوار باريس'], lat: 31.9536, lng: 35.903, streetNumber: '3', route: ['Paris Circle', 'دوار باريس'], area: weibdeh, ...amman, postalCode: '11191' },
  { id: 'amm-03', name: ['Lweibdeh Bookshop', 'مكتبة اللويبدة'], lat: 31.9549, lng: 35.9032, streetNumber: '22', route: ['Kulliyat Al-Sharia St', 'شارع كلية الشريعة'], area: weibdeh, ...amman, postalCode: '11191' },
  { id: 'amm-04', name: ['Corner Bakery', 'مخبز الزاوية'], lat: 31.9533, lng: 35.9041, streetNumber: '7', route: ['Ibn Sina St', 'شارع ابن سينا'], area: weibdeh, ...amman, postalCode: '11191' },
  { id: 'amm-05', name: ['Hill Art Gallery', 'معرض التلة للفنون'], lat: 31.9542, lng: 35.9024, streetNumber: '5', route: ['Jabal Al-Lweibdeh St', 'شارع جبل اللويبدة'], area: weibdeh, ...amman, postalCode: '11191' },
  { id: 'amm-06', name: ['Abdali Boulevard', 'بوليفارد العبدلي'], lat: 31.9622, lng: 35.9106, streetNumber: '1', route: ['Al-Abdali Boulevard', 'شارع بوليفارد العبدلي'], area: ['Al-Abdali', 'العبدلي'], ...amman, postalCode: '11190' },
  { id: 'amm-07', name: ['Rainbow Street Market', 'سوق شارع الرينبو'], lat: 31.9498, lng: 35.9238, streetNumber: '30', route: ['Rainbow St', 'شارع الرينبو'], area: ['Jabal Amman', 'جبل عمّان'], ...amman, postalCode: '11181' },
  { id: 'amm-08', name: ['Shmeisani Business Center', 'مركز الشميساني للأعمال'], lat: 31.9715, lng: 35.899, streetNumber: '48', route: ['Abdul Hameed Sharaf St', 'شارع عبد الحميد شرف'], area: ['Al-Shmeisani', 'الشميساني'], ...amman, postalCode: '11194' },
  { id: 'amm-09', name: ['Khalda Sports Club', 'نادي خلدا الرياضي'], lat: 31.995, lng: 35.842, streetNumber: '12', route: ['Al Madina St', 'شارع المدينة'], area: ['Khalda', 'خلدا'], ...amman, postalCode: '11953' },
  { id: 'amm-10', name: ['Sweifieh Shopping Street', 'شارع التسوق في الصويفية'], lat: 31.956, lng: 35.861, streetNumber: '9', route: ['Wakalat St', 'شارع الوكالات'], area: ['Al-Sweifieh', 'الصويفية'], ...amman, postalCode: '11821' },
  { id: 'ruh-01', name: ['Olaya Business Tower', 'برج العليا للأعمال'], lat: 24.6911, lng: 46.6853, streetNumber: '2100', route: ['Olaya St', 'شارع العليا'], area: ['Al Olaya', 'العليا'], ...riyadh, postalCode: '12211' },
  { id: 'ruh-02', name: ['King Fahd Road Plaza', 'ساحة طريق الملك فهد'], lat: 24.7136, lng: 46.6753, streetNumber: '7450', route: ['King Fahd Rd', 'طريق الملك فهد'], area: ['Al Olaya', 'العليا'], ...riyadh, postalCode: '12214' },
  { id: 'ruh-03', name: ['Al Malaz Park', 'منتزه الملز'], lat: 24.665, lng: 46.7335, streetNumber: '3120', route: ['Salahuddin Al Ayyubi Rd', 'طريق صلاح الدين الأيوبي'], area: ['Al Malaz', 'الملز'], ...riyadh, postalCode: '12836' },
  { id: 'ruh-04', name: ['Diriyah Heritage Gate', 'بوابة الدرعية التاريخية'], lat: 24.734, lng: 46.575, streetNumber: '1', route: ['Imam Abdulaziz Rd', 'طريق الإمام عبدالعزيز'], area: ['Ad Diriyah', 'الدرعية'], ...riyadh, postalCode: '13711' },
  { id: 'ruh-05', name: ['Al Nakheel Shopping Center', 'مركز النخيل التجاري'], lat: 24.77, lng: 46.71, streetNumber: '8600', route: ['Imam Saud Rd', 'طريق الإمام سعود'], area: ['Al Nakheel', 'النخيل'], ...riyadh, postalCode: '12382' },
  { id: 'ruh-06', name: ['Sulaimaniyah Coffee House', 'مقهى السليمانية'], lat: 24.7005, lng: 46.7002, streetNumber: '4210', route: ['Tahlia St', 'شارع التحلية'], area: ['As Sulimaniyah', 'السليمانية'], ...riyadh, postalCode: '12245' },
];
