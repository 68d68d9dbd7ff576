/** A district of Lesotho and the town its weather is asked for. */
export interface District {
  key: string;
  name: string;
  town: string;
}

/** The ten districts, in alphabetical order. */
export const LESOTHO_DISTRICTS: readonly District[] = [
  { key: 'berea', name: 'Berea', town: 'Teyateyaneng' },
  { key: 'butha_buthe', name: 'Butha-Buthe', town: 'Butha-Buthe' },
  { key: 'leribe', name: 'Leribe', town: 'Hlotse' },
  { key: 'mafeteng', name: 'Mafeteng', town: 'Mafeteng' },
  { key: 'maseru', name: 'Maseru', town: 'Maseru' },
  { key: 'mohales_hoek', name: "Mohale's Hoek", town: "Mohale's Hoek" },
  { key: 'mokhotlong', name: 'Mokhotlong', town: 'Mokhotlong' },
  { key: 'qachas_nek', name: "Qacha's Nek", town: "Qacha's Nek" },
  { key: 'quthing', name: 'Quthing', town: 'Moyeni' },
  { key: 'thaba_tseka', name: 'Thaba-Tseka', town: 'Thaba-Tseka' },
];

export const DEFAULT_DISTRICT = 'maseru';

/** The country code the weather service knows Lesotho by. */
export const LESOTHO_COUNTRY_CODE = 'LS';

/** The district with `key`; Maseru for a key that is none of them (nothing chosen yet, or a stale one). */
export function districtOf(key: string | null | undefined): District {
  return LESOTHO_DISTRICTS.find((district) => district.key === key) ?? LESOTHO_DISTRICTS.find((d) => d.key === DEFAULT_DISTRICT)!;
}
