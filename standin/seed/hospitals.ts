// Covered hospitals in several cities and of several kinds, in the order the service lists them.
export interface SeedHospital {
  /**
   * Unique within the list, 10001 to 10013. `scaleHospitals` replaces it with 20000 + i, so its
   * copies do not clash with these.
   */
  CCHI: string;
  CityAR?: string;
  /**
   * 10012 has "riyadh" beside the same Arabic city name as the "Riyadh" entries; an exact
   * comparison of the English text would make two cities of them.
   */
  CityEn?: string;
  /**
   * Left out on 10013, which has an English name only.
   */
  ProviderNameAR?: string;
  /**
   * Required, because `scaleHospitals` appends a counter to it; a missing name would turn into the
   * text "undefined 1".
   */
  ProviderNameEn: string;
  /**
   * Text, because a number would lose the leading zero. 10005, 10012 and 10013 have none.
   */
  Telephone?: string;
  TypeAR?: string;
  TypeEn?: string;
}

/**
 * City pairs are spread into the entries, which keeps the Arabic and English names matched; each
 * entry gets its own copy of the two texts.
 */
const RIYADH = { CityAR: 'الرياض', CityEn: 'Riyadh' };
const JEDDAH = { CityAR: 'جدة', CityEn: 'Jeddah' };
const DAMMAM = { CityAR: 'الدمام', CityEn: 'Dammam' };
const MAKKAH = { CityAR: 'مكة المكرمة', CityEn: 'Makkah' };

/**
 * The kinds work like the city pairs: one constant per kind holds both languages.
 */
const HOSPITAL = { TypeAR: 'مستشفى', TypeEn: 'Hospital' };
const POLYCLINIC = { TypeAR: 'مجمع طبي', TypeEn: 'Polyclinic' };
const PHARMACY = { TypeAR: 'صيدلية', TypeEn: 'Pharmacy' };
const DISPENSARY = { TypeAR: 'مستوصف', TypeEn: 'Dispensary' };
const CLINIC = { TypeAR: 'عيادة', TypeEn: 'Clinic' };

/**
 * The order matters to `scaleHospitals`, which walks the list by index modulo its 13 entries: i =
 * 13 starts over with 10001, now as CCHI 20013 with "14" after its name.
 */
export const seedHospitals: readonly SeedHospital[] = [
  {
    CCHI: '10001',
    ...RIYADH,
    ...HOSPITAL,
    ProviderNameAR: 'مستشفى النخيل العام',
    ProviderNameEn: 'Al Nakheel General Hospital',
    Telephone: '0114650000',
  },
  {
    CCHI: '10002',
    ...RIYADH,
    ...POLYCLINIC,
    ProviderNameAR: 'مجمع الواحة الطبي',
    ProviderNameEn: 'Al Waha Medical Complex',
    Telephone: '0114771212',
  },
  {
    CCHI: '10003',
    ...RIYADH,
    ...PHARMACY,
    ProviderNameAR: 'صيدلية الشفاء',
    ProviderNameEn: 'Al Shifa Pharmacy',
    Telephone: '0112093344',
  },
  {
    CCHI: '10004',
    ...JEDDAH,
    ...HOSPITAL,
    ProviderNameAR: 'مستشفى البحر الأحمر',
    ProviderNameEn: 'Red Sea Hospital',
    Telephone: '0126601010',
  },
  { CCHI: '10005', ...JEDDAH, ...DISPENSARY, ProviderNameAR: 'مستوصف الروضة', ProviderNameEn: 'Al Rawdah Dispensary' },
  {
    CCHI: '10006',
    ...JEDDAH,
    ...PHARMACY,
    ProviderNameAR: 'صيدلية المنار',
    ProviderNameEn: 'Al Manar Pharmacy',
    Telephone: '0126823030',
  },
  {
    CCHI: '10007',
    ...DAMMAM,
    ...HOSPITAL,
    ProviderNameAR: 'مستشفى الخليج التخصصي',
    ProviderNameEn: 'Gulf Specialist Hospital',
    Telephone: '0138095555',
  },
  {
    CCHI: '10008',
    ...DAMMAM,
    ...POLYCLINIC,
    ProviderNameAR: 'عيادات الفجر',
    ProviderNameEn: 'Al Fajr Clinics',
    Telephone: '0138341122',
  },
  {
    CCHI: '10009',
    ...MAKKAH,
    ...HOSPITAL,
    ProviderNameAR: 'مستشفى الحرم',
    ProviderNameEn: 'Al Haram Hospital',
    Telephone: '0125427777',
  },
  {
    CCHI: '10010',
    ...MAKKAH,
    ...DISPENSARY,
    ProviderNameAR: 'مستوصف العزيزية',
    ProviderNameEn: 'Al Aziziyah Dispensary',
    Telephone: '0125564040',
  },
  // Reserved characters of a link in the names, a city spelt in lower case, absent texts.
  {
    CCHI: '10011',
    ...RIYADH,
    ...CLINIC,
    ProviderNameAR: 'عيادات السلام والرعاية',
    ProviderNameEn: 'Salam & Care Clinics',
    Telephone: '0114001100',
  },
  {
    CCHI: '10012',
    CityAR: 'الرياض',
    CityEn: 'riyadh',
    ...POLYCLINIC,
    ProviderNameAR: 'المجمع الطبي رقم 2',
    ProviderNameEn: 'Medical Complex #2',
  },
  { CCHI: '10013', ...JEDDAH, ...CLINIC, ProviderNameEn: 'Corniche Clinic' },
];
