// What the services of the Friends tab stand on: the player's game state, the cloud's
// documents as this device sees them, and the clock.

import type { Clock, DocumentStore } from '../platform';
import type { DataBloc } from '../state';

export interface PlayerCloudDeps {
  dataBloc: DataBloc;
  documents: DocumentStore;
  clock: Clock;
}
