/** What a tap on a shortcut does. */
type ShortcutAction = 'inTab' | 'desktopMail' | 'scanner' | 'storeSearch';

/** One icon button of the home screen. */
export interface Shortcut<Icon extends string = IconPath> {
  /**
   * The shortcut's own name in code, never changed once given: the web page's drawing carries it
   * on the shortcut's tile, and the page's script finds the tile by it.
   */
  readonly id: string;
  /** Path of the icon image in the asset bundle, exactly as the file is named. */
  readonly icon: Icon;
  readonly action: ShortcutAction;
  /** The address for `inTab` and `desktopMail`; empty for the other actions. */
  readonly address: string;
  /** The service's name, read out by screen readers. */
  readonly name: string;
}

/** One titled row of shortcuts. */
export interface ShortcutSection<Icon extends string = IconPath> {
  readonly heading: string;
  readonly shortcuts: readonly Shortcut<Icon>[];
}

/** Our Amazon associate tag and link id, carried by the Amazon shortcut. */
export const AMAZON_ASSOCIATE_TAG = 'dwaar-21';
export const AMAZON_LINK_ID = '5d0f7c3e9a2b4e61b8c4d7a0e3f1b692';

export const gmailAddress = 'https://mail.google.com';

const amazonAddress =
  'https://www.amazon.in/?&_encoding=UTF8' +
  `&tag=${AMAZON_ASSOCIATE_TAG}&linkCode=ur2&linkId=${AMAZON_LINK_ID}&camp=3638&creative=24630`;

function inTab<File extends string>(
  id: string,
  name: string,
  file: File,
  address: string,
): Shortcut<`assets/icon/${File}`> {
  return { id, icon: `assets/icon/${file}`, action: 'inTab', address, name };
}

// Kept with its literal icon paths, so that the icon map and the icon generator are checked
// against exactly these files.
const sections = [
  {
    heading: 'In Apps',
    shortcuts: [
      {
        id: 'gmail',
        icon: 'assets/icon/gmail.jpg',
        action: 'desktopMail',
        address: gmailAddress,
        name: 'Gmail',
      },
      {
        id: 'scanner',
        icon: 'assets/icon/qr.png',
        action: 'scanner',
        address: '',
        name: 'Scanner',
      },
      {
        id: 'more-apps',
        icon: 'assets/icon/moreapps.png',
        action: 'storeSearch',
        address: '',
        name: 'More apps',
      },
    ],
  },
  {
    heading: 'Search Engines',
    shortcuts: [
      inTab('google', 'Google', 'google.png', 'https://www.google.com'),
      inTab('bing', 'Bing', 'bing.png', 'https://www.bing.com/'),
      inTab('yahoo', 'Yahoo', 'yahoo.png', 'https://www.yahoo.com/'),
      inTab('ask', 'Ask', 'ask-com.png', 'https://www.ask.com/'),
    ],
  },
  {
    heading: 'Shopping in India',
    shortcuts: [
      inTab('amazon', 'Amazon', 'Amazon_icon.png', amazonAddress),
      inTab('flipkart', 'Flipkart', 'flipkart_icon.png', 'https://www.flipkart.com'),
      inTab('ebay', 'eBay', 'ebay.png', 'https://www.ebay.in'),
      inTab('shopclues', 'ShopClues', 'shopclues-512.png', 'https://www.shopclues.com'),
      inTab('snapdeal', 'Snapdeal', 'snapdeal-512.png', 'https://www.snapdeal.com/'),
      inTab('myntra', 'Myntra', 'myntra_.JPG', 'https://www.myntra.com/'),
      inTab('ajio', 'AJIO', 'ajio.jpg', 'https://www.ajio.com'),
    ],
  },
  {
    heading: 'Social Media',
    shortcuts: [
      inTab('facebook', 'Facebook', 'facebook.png', 'https://www.facebook.com/'),
      inTab('twitter', 'Twitter', 'Twitter-featured.png', 'https://twitter.com/'),
      inTab('pinterest', 'Pinterest', 'pinterest.png', 'https://www.pinterest.com/'),
      inTab('instagram', 'Instagram', 'Instagram.png', 'https://www.instagram.com/'),
    ],
  },
  {
    heading: 'Entertainments',
    shortcuts: [
      inTab('youtube', 'YouTube', 'YouTube-logo.jpg', 'https://www.youtube.com'),
      inTab('netflix', 'Netflix', 'netflixlogo.0.0.jpg', 'https://www.netflix.com'),
      inTab('prime-video', 'Prime Video', 'prime-video.png', 'https://www.primevideo.com'),
      inTab('hotstar', 'Hotstar', 'hotstar.jpg', 'https://www.hotstar.com'),
      inTab('gaana', 'Gaana', 'gana.png', 'https://gaana.com'),
      inTab('jiosaavn', 'JioSaavn', 'saavn.png', 'https://www.jiosaavn.com'),
      inTab('wynk-music', 'Wynk Music', 'wynk-music.jpg', 'https://wynk.in/'),
    ],
  },
  {
    heading: 'Hotels and Travels',
    shortcuts: [
      inTab('irctc', 'IRCTC', 'IRCTC_Logo.png', 'https://www.irctc.co.in/'),
      inTab('oyo-rooms', 'OYO Rooms', 'OYO-Rooms-Logo-.png', 'https://www.oyorooms.com'),
      inTab('makemytrip', 'MakeMyTrip', 'makemytrip.png', 'https://www.makemytrip.com/'),
      inTab('booking', 'Booking', 'booking.png', 'https://www.booking.com/'),
      inTab('airbnb', 'Airbnb', 'airbnb-transparent.png', 'https://www.airbnb.co.in/'),
      inTab('expedia', 'Expedia', 'expedia.png', 'https://www.expedia.co.in/'),
      inTab('yatra', 'Yatra', 'yatra.png', 'https://www.yatra.com/'),
      inTab('goibibo', 'Goibibo', 'goibibo_india_logo.png', 'https://www.goibibo.com/'),
      inTab('agoda', 'Agoda', 'agoda.png', 'https://www.agoda.com/'),
      inTab('easemytrip', 'EaseMyTrip', 'Easemytrip.jpg', 'https://www.easemytrip.com/'),
      inTab('cleartrip', 'Cleartrip', 'clear_trip.jpg', 'https://www.cleartrip.com/'),
      inTab('travelguru', 'Travelguru', 'travelguru.png', 'https://www.travelguru.com/'),
      inTab(
        'incredible-india',
        'Incredible India',
        'IcredibleIndia-EN-Preview.png',
        'https://www.incredibleindia.org/',
      ),
    ],
  },
  {
    heading: 'Food Services in India',
    shortcuts: [
      inTab('bigbasket', 'BigBasket', 'big-basket-new.jpg', 'https://www.bigbasket.com/'),
      inTab('swiggy', 'Swiggy', 'Swiggy-Logo-Tagline-Slogan.jpg', 'https://www.swiggy.com/'),
      inTab('zomato', 'Zomato', 'zomato-logo.png', 'https://www.zomato.com/'),
    ],
  },
] as const satisfies readonly ShortcutSection<string>[];

/** The asset path of every shortcut icon, as the catalogue names it. */
export type IconPath = (typeof sections)[number]['shortcuts'][number]['icon'];

/** The home screen's shortcuts, in screen order: sections from the top, shortcuts from the left. */
export const catalog: readonly ShortcutSection[] = sections;
