/*
 * Shows the given cities in the shared selection dialog and hands the chosen one to the caller.
 */
import type { City } from '@/modules/travel_module/models/City';

import { CommonSelectionDialog } from '../widgets/CommonSelectionDialog';
import { PopularCityItem } from '../widgets/PopularCityItem';

/** The city picker of the travel home: every city, no search field. */
export function CitySheet({
  cities,
  onSelect,
  onClose,
}: {
  cities: readonly City[];
  onSelect: (city: City) => void;
  onClose: () => void;
}) {
  // A city without a name or state still gets a row, with an empty text in that place. Selecting
  // calls onSelect alone here; onClose is passed on to the dialog.
  return (
    <CommonSelectionDialog
      items={cities}
      showSearch={false}
      title="Select city"
      testID="city-sheet"
      itemBuilder={(city) => (
        <PopularCityItem
          icon="assets/svg_images/ic_location_search.svg"
          title={city.city ?? ''}
          subtitle={city.state ?? ''}
        />
      )}
      onSelect={(city) => onSelect(city)}
      onClose={onClose}
    />
  );
}
