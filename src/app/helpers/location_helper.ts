import { findOrNull } from '../../platform/registry';
import { UserstateController } from '../controllers/userstate_controller';

/** The name of the signed-in state's location with this id, or "N/A". */
export function getLocationNameFromId(id: string | null | undefined): string {
  const locations = findOrNull(UserstateController)?.locations ?? [];
  return locations.find((l) => l.id === id)?.name ?? 'N/A';
}
