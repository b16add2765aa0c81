import { session } from '../data/state/session_store';

/** The name of the signed-in state's location with this id, or "N/A". */
export function getLocationNameFromId(id: string | null | undefined): string {
  return session.locations.find((l) => l.id === id)?.name ?? 'N/A';
}
