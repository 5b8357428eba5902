import { asJsonMap, optList, optText } from './decode';

/** A dialling code as text; a number is written out, anything else is no code. */
function codeText(code: unknown): string {
  if (typeof code === 'string' || typeof code === 'number') return String(code);
  throw new TypeError('an item of "callingCodes" is not a code');
}

/** One country of the top-up country list: the booker's dialling code and the top-up country. */
export class TopUpCountries {
  /** What the country picker's search filters on. */
  name: string | null = null;
  isoName: string | null = null;
  /** Address of the flag picture (SVG). */
  flag: string | null = null;
  phonecode: string | null = null;
  currencyCode: string | null = null;
  callingCodes: string[] | null = null;

  static fromJson(value: unknown): TopUpCountries {
    const json = asJsonMap(value, 'A top-up country');
    const codes = optList(json, 'callingCodes');
    return Object.assign(new TopUpCountries(), {
      name: optText(json, 'name'),
      isoName: optText(json, 'isoName'),
      flag: optText(json, 'flag'),
      phonecode: optText(json, 'phonecode'),
      currencyCode: optText(json, 'currencyCode'),
      callingCodes: codes ? codes.map(codeText) : null,
    });
  }

  /** The calling codes are never written back. */
  toJson() {
    return {
      name: this.name,
      isoName: this.isoName,
      flag: this.flag,
      phonecode: this.phonecode,
      currencyCode: this.currencyCode,
    };
  }
}
