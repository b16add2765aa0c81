// The dialog in which a user ticks locations of the current business; it edits the
// caller's list at once. The dialog is opened by name: the screens that offer it register it.
import { runInAction } from 'mobx';
import { createElement } from 'react';

import { dialog } from '../../platform/overlays';
import { namedView } from '../../platform/named_views';
import type { LocationModel } from '../data/models/locationModel';
import { MultiSelectItem } from '../data/models/multiSelectItem';
import { session } from '../data/state/session_store';

export const MULTI_LOCATION_FILTER = 'MultiLocationFilter';

export type SelectedLocations = MultiSelectItem<string, string>[];

export interface MultiLocationFilterProps {
  locations: LocationModel[];
  selected: SelectedLocations;
}

export function isLocationSelected(selected: SelectedLocations, id: string | null): boolean {
  return selected.some((item) => item.value === id);
}

/** Removes every item of the location, or adds one at the end when there is none. */
export function toggleLocation(selected: SelectedLocations, location: LocationModel): void {
  runInAction(() => {
    if (isLocationSelected(selected, location.id)) {
      for (let i = selected.length - 1; i >= 0; i--) {
        if (selected[i].value === location.id) selected.splice(i, 1);
      }
    } else {
      selected.push(new MultiSelectItem({ key: location.name ?? '', value: location.id }));
    }
  });
}

/** The current business's locations; none when there is no business or it lists none. */
function businessLocations(): LocationModel[] {
  return session.business.locations ?? [];
}

export async function showMultiLocationFilter(
  selected: SelectedLocations,
  onClose: (result: unknown) => void,
): Promise<void> {
  const view = namedView<MultiLocationFilterProps>(MULTI_LOCATION_FILTER);
  const locations = businessLocations();
  const result = await dialog(() => createElement(view, { locations, selected }), {
    dismissible: false,
  });
  onClose(result);
}
