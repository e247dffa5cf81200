/**
 * Whether a stored photo address may be loaded as a picture: web addresses and inline pictures
 * only, so a damaged or planted storage value cannot point the loader at anything else.
 */
export function isPhotoAddress(address: string | null | undefined): address is string {
  if (!address) return false;
  if (/^data:image\//i.test(address)) return true;
  try {
    const { protocol } = new URL(address);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}
