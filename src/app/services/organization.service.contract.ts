// What the app and the fake organisation server agree on for the organisation call.
// No Angular here: the fake server imports it too.

/** Asked on the organisation's own address, so the answer is that organisation's details. */
export const ORG_DETAILS_PATH = '/api/organization/details';

export const INVALID_ALIAS_MESSAGE =
  'Please enter a valid institute code: letters, digits and hyphens only (up to 63 characters, not starting or ending with a hyphen).';

// One host label: the alias becomes the first label of the server address and must not be able
// to change the host, port, path or domain of any request.
const HOST_LABEL = /^[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?$/;

/** The alias in the form the app stores and sends, or null when it is not a host label. */
export function orgAliasOf(typed: string | null | undefined): string | null {
  const alias = (typed ?? '').trim().toLowerCase();
  return HOST_LABEL.test(alias) ? alias : null;
}
