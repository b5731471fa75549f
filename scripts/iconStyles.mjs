// How each shortcut's tile is drawn, for scripts/makeIcons.mjs, which makes the tiles, and for
// checks/icons.test.mjs, which checks them.
//
// Where the marks come from, and on what terms:
// - simple-icons (CC0 1.0, public domain; https://simpleicons.org): most brands' marks.
// - Font Awesome Free's brand icons (@fortawesome/free-brands-svg-icons; the icons CC BY 4.0,
//   https://fontawesome.com/license/free, the code MIT): Amazon's "a" with its smile and Yahoo!'s
//   "y!", which simple-icons lacks. Tried against the names on the tiles, both marks are known
//   at once at 50 px, where the names are small. CC BY asks for credit, which
//   assets/icon/LICENCES.md gives beside the tiles.
// - The other names are set in DejaVu Sans Condensed Bold (Bitstream Vera licence, free to use).
// Font Awesome also draws eBay, Airbnb, Pinterest, Instagram and YouTube, which simple-icons
// draws as well; the tiles keep simple-icons' marks for those.

// How each shortcut's tile is drawn, by the service's name in the catalogue; the files and their
// names come from the catalogue itself.
// slug: the simple-icons mark; without one (or if a newer simple-icons drops it), the name is set
// in the tile, in `colour`
// fontAwesome: the Font Awesome Free brand icon, by its name there, on `colour`
// badge: the mark is a filled square whose cut-outs are the picture; it becomes the tile itself
// mark: a drawn picture for the shortcuts that are not a brand
// label: the name as the brand writes it, where that differs from the catalogue's, with a "|"
// where a long word may break into two lines
// ground, ink: the tile's colour and the mark's, where the brand's own pair is not simple-icons'
// colour with white (or black) on it. Several brands here are red; those that have a second
// colour of their own (YouTube's white, Netflix's black, Myntra's and MakeMyTrip's white,
// Instagram's purple) wear it, so that no two red tiles stand side by side.
export const STYLES = {
  Gmail: { slug: 'gmail', colour: '#EA4335' },
  Scanner: { mark: 'qr', colour: '#1A73E8' },
  'More apps': { mark: 'grid', colour: '#01875F' },
  Google: { slug: 'google', colour: '#4285F4' },
  Bing: { colour: '#008373' },
  Yahoo: { fontAwesome: 'yahoo', colour: '#6001D2', label: 'Yahoo!' },
  Ask: { colour: '#D0202E' },
  Amazon: { fontAwesome: 'amazon', colour: '#232F3E' },
  Flipkart: { colour: '#2874F0', label: 'Flip|kart' },
  eBay: { slug: 'ebay', colour: '#E53238' },
  ShopClues: { colour: '#1C8C9C' },
  Snapdeal: { colour: '#E40046', label: 'Snap|deal' },
  Myntra: { colour: '#E72E5E', ground: '#FFFFFF', ink: '#E72E5E' },
  AJIO: { colour: '#2C4152' },
  Facebook: { slug: 'facebook', colour: '#0866FF' },
  Twitter: { slug: 'x', colour: '#000000' },
  Pinterest: { slug: 'pinterest', colour: '#BD081C' },
  Instagram: { slug: 'instagram', colour: '#FF0069', ground: '#833AB4', ink: '#FFFFFF' },
  YouTube: { slug: 'youtube', colour: '#FF0000', ground: '#FFFFFF', ink: '#FF0000' },
  Netflix: { slug: 'netflix', colour: '#E50914', ground: '#000000', ink: '#E50914' },
  'Prime Video': { colour: '#1A98FF' },
  Hotstar: { colour: '#0F1E4E', label: 'Hot|star' },
  Gaana: { colour: '#E72C30' },
  JioSaavn: { colour: '#17998A' },
  'Wynk Music': { colour: '#D5202F' },
  IRCTC: { colour: '#1D4E9B' },
  'OYO Rooms': { slug: 'oyo', colour: '#EE2E24' },
  MakeMyTrip: { colour: '#D0262C', ground: '#FFFFFF', ink: '#D0262C' },
  Booking: { slug: 'bookingdotcom', badge: true, colour: '#003A9A' },
  Airbnb: { slug: 'airbnb', colour: '#FF5A5F' },
  // Its arrow alone, white on navy, is not known without the name: the name, in its navy on its
  // yellow.
  Expedia: { colour: '#191E3B', ground: '#FDDB32', ink: '#191E3B' },
  Yatra: { colour: '#D8323B' },
  Goibibo: { colour: '#2276E3', label: 'Go|ibibo' },
  Agoda: { colour: '#5A3FC0' },
  EaseMyTrip: { colour: '#1A5CC8' },
  Cleartrip: { colour: '#E8651B', label: 'Clear|trip' },
  Travelguru: { colour: '#0071B0', label: 'Travel|guru' },
  'Incredible India': { colour: '#D4462C' },
  BigBasket: { slug: 'bigbasket', badge: true, colour: '#A5CD39' },
  Swiggy: { slug: 'swiggy', colour: '#FC8019' },
  Zomato: { slug: 'zomato', colour: '#E23744' },
};
