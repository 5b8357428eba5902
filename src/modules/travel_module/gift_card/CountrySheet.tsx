/*
 * Passes the given countries to the shared selection dialog and draws each one as a row with its
 * name and phone code; a choice hands the whole country object to onSelect, and no state is kept
 * here.
 */
import type { CountryRes } from '../models/CountryRes';
import { CommonSelectionDialog } from '../widgets/CommonSelectionDialog';
import { PopularCityItem } from '../widgets/PopularCityItem';

/** "Select Country": every gift-card country with its phone code, searchable by name. */
export function CountrySheet({
  countries,
  onSelect,
  onClose,
}: {
  countries: readonly CountryRes[];
  onSelect: (country: CountryRes) => void;
  onClose: () => void;
}) {
  // A missing name or phone code becomes an empty string, so the row still has text to take.
  return (
    <CommonSelectionDialog
      items={countries}
      showSearch
      title="Select Country"
      testID="gift-country-sheet"
      itemBuilder={(country) => (
        <PopularCityItem
          icon="assets/svg_images/ic_location_search.svg"
          title={country.name ?? ''}
          subtitle={country.phonecode ?? ''}
        />
      )}
      onSelect={(country) => onSelect(country)}
      onClose={onClose}
    />
  );
}
