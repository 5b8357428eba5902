/*
 * Holds the travel account profile and converts it from and to JSON. fromJson reads each key into
 * a partial field set and hands it to the constructor, which lays it over the null defaults.
 * toJson writes the fields back, restoring the two renamed keys, "_id" and "__v".
 */
import { asJsonMap, optBool, optInt, optText, optTextList } from '@/ApiService/jsonFields';

/**
 * Shared by the class and its constructor argument. The compiler reports a field added here but
 * not in the class, while fromJson accepts the gap because the argument is partial, so a new field
 * must be added there and in toJson by hand.
 */
type Fields = {
  id: string | null;
  username: string | null;
  email: string | null;
  password: string | null;
  confirmPassword: string | null;
  profile: unknown;
  /** Ids of the shortlisted hotels. */
  shortlistedArray: string[] | null;
  isVerified: boolean | null;
  createdAt: string | null;
  updatedAt: string | null;
  v: number | null;
  address: string | null;
  country: string | null;
  mobileNumber: number | null;
  userAddress: string | null;
};

/** The travel account profile. Every field may be absent. */
export class TravelUserModel implements Fields {
  id: string | null = null;
  username: string | null = null;
  email: string | null = null;
  password: string | null = null;
  confirmPassword: string | null = null;
  profile: unknown = null;
  shortlistedArray: string[] | null = null;
  isVerified: boolean | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;
  v: number | null = null;
  address: string | null = null;
  country: string | null = null;
  mobileNumber: number | null = null;
  userAddress: string | null = null;

  /**
   * The field initialisers run first, so an omitted key stays null. A key passed explicitly as
   * undefined would replace that null.
   */
  constructor(fields: Partial<Fields> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): TravelUserModel {
    const json = asJsonMap(value, 'A travel user');
    // Every key except "profile" goes through a typed reader that throws on a wrong type;
    // "profile" is taken as sent.
    return new TravelUserModel({
      id: optText(json, '_id'),
      username: optText(json, 'username'),
      email: optText(json, 'email'),
      password: optText(json, 'password'),
      confirmPassword: optText(json, 'confirmPassword'),
      profile: json.profile ?? null,
      shortlistedArray: optTextList(json, 'shortlistedArray'),
      isVerified: optBool(json, 'isVerified'),
      createdAt: optText(json, 'createdAt'),
      updatedAt: optText(json, 'updatedAt'),
      v: optInt(json, '__v'),
      address: optText(json, 'address'),
      country: optText(json, 'country'),
      mobileNumber: optInt(json, 'mobileNumber'),
      userAddress: optText(json, 'userAddress'),
    });
  }

  /** All fifteen keys in the backend's order, absent ones as null. */
  toJson() {
    return {
      _id: this.id,
      username: this.username,
      email: this.email,
      password: this.password,
      confirmPassword: this.confirmPassword,
      profile: this.profile,
      shortlistedArray: this.shortlistedArray,
      isVerified: this.isVerified,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
      __v: this.v,
      address: this.address,
      country: this.country,
      mobileNumber: this.mobileNumber,
      userAddress: this.userAddress,
    };
  }
}
