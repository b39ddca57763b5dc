// A web address, or a path on the app's own origin (not `//host` or `/\host`, which leave it); never
// a `data:` or `blob:` address or another scheme. Which hosts load is the security policy's call.
const PICTURE_ADDRESS = /^(?:https?:|\/(?![/\\])|[^a-z:/\\]*$)/i;

/** Whether a picture of the programme (in its markup or its record) may be loaded from `address`. */
export function isPictureAddress(address: unknown): address is string {
  return typeof address === 'string' && address !== '' && PICTURE_ADDRESS.test(address);
}
