import type { Network } from './network.types';

// The phone leaves it to the database client to notice a lost connection.
export const network: Network = {
  online: () => true,
  watch: () => () => undefined,
};
