/** The system's host-name lookup: the addresses of a host, in the resolver's order. */
type HostLookup = (host: string) => Promise<readonly string[]>;

/** The phones' native module of the lookup (`modules/tessaly-host-lookup`). */
export const HOST_LOOKUP_MODULE = 'TessalyHostLookup';

/** The code of a lookup the network could not answer (no network, no name service). */
export const LOOKUP_FAILED = 'ERR_LOOKUP_FAILED';

/**
 * The connectivity test by a lookup of a public host: true when the first address is not empty;
 * no value when there is no address or an empty one (possibly online); false when the lookup
 * failed for want of a network. Any other failure reaches the caller.
 */
export async function connectionByLookup(lookUp: HostLookup, host: string): Promise<boolean | undefined> {
  let addresses: readonly string[];
  try {
    addresses = await lookUp(host);
  } catch (error) {
    if ((error as { code?: unknown } | null)?.code === LOOKUP_FAILED) return false;
    throw error;
  }
  const first = addresses[0];
  return typeof first === 'string' && first !== '' ? true : undefined;
}
