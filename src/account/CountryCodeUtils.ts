import { getCountries, getCountryCallingCode } from 'libphonenumber-js/min';

let table: readonly { iso2: string; dialCode: string }[] | null = null;

/** Every ISO 3166-1 two-letter code (lower case) with its international dialling code (digits). */
function countryTable() {
  if (!table) {
    table = Object.freeze(
      getCountries().map((country) => Object.freeze({ iso2: country.toLowerCase(), dialCode: String(getCountryCallingCode(country)) })),
    );
  }
  return table;
}

export class CountryCodeUtils {
  /** The dial code of a lower-case two-letter country code, or "" when the table has none. */
  static getCountryCodeByiso(iso2: string): string {
    if (typeof iso2 !== 'string') return '';
    return countryTable().find((row) => row.iso2 === iso2)?.dialCode ?? '';
  }
}
