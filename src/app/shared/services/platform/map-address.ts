/**
 * Where a map app searches for `query`: Android hands a `geo:` address to the map app the
 * visitor chose, iOS opens Apple's maps, and a browser a map website. The app itself fetches
 * no map: the map app or site does.
 */
export function mapAddress(query: string, platform: string): string {
  const text = encodeURIComponent(query);
  switch (platform) {
    case 'android':
      return `geo:0,0?q=${text}`;
    case 'ios':
      return `https://maps.apple.com/?q=${text}`;
    default:
      return `https://www.openstreetmap.org/search?query=${text}`;
  }
}
