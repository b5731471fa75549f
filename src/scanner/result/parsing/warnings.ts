/** The warnings of a web address, as the page shows and reads them. */
export const webWarnings = {
  notHttps:
    'This address does not use https: others on the network can see or change what you send and receive there.',
  userName: (host: string) =>
    `This address puts a user name before "@", which can make it look like another site. It opens ${host}.`,
  hiddenCharacters:
    'This address contains hidden or direction-changing characters, which can make it look like another address.',
  otherAlphabets:
    "This site's name uses letters from other alphabets, which can imitate a familiar name.",
  disguisedName: (host: string) =>
    `This address writes the site's name with look-alike or encoded characters, which can hide what it is. It opens ${host}.`,
} as const;

/** What a phone code that is no number to call does when dialled. */
export const phoneWarnings = {
  serviceCode:
    'This is a service code, not a phone number: dialled, it gives an order to your phone or your mobile network, which can show what identifies your phone, forward your calls or start a payment. Dial it yourself only if you know what it does and trust where it came from: copy it, and type it into your phone app.',
} as const;

/** Why a code that looks like a payment is shown as text only. */
export const paymentRefusals = {
  repeatedField:
    'This payment code gives one of its fields twice, so a payment app could pay another payee or amount than the one shown here. It is shown as text only: ask the payee for a new code, or type their UPI ID and the amount into your payment app yourself.',
  unreadableField:
    'This payment code names one of its fields in a form that cannot be read, so a payment app could read it otherwise than shown here. It is shown as text only: ask the payee for a new code, or type their UPI ID into your payment app yourself.',
  unreadableAmount:
    'This payment code gives its amount in a form that this page cannot read, so a payment app could ask for another amount than you expect. It is shown as text only: ask the payee for a new code, or type their UPI ID and the amount into your payment app yourself.',
} as const;

/** Why a code that looks like a merchant's payment code (Bharat QR) is shown as text only. */
export const merchantRefusals = {
  checkFails:
    "This looks like a shop's payment code (Bharat QR), but its check digits do not match what it holds: it may be damaged or altered. It is shown as text only: scan it again, or ask the shop for its UPI ID and type it into your payment app yourself.",
  damaged:
    "This looks like a shop's payment code (Bharat QR), but it is damaged or incomplete. It is shown as text only: scan it again, or ask the shop for its UPI ID and type it into your payment app yourself.",
  twoPayees:
    "This shop's payment code names two UPI IDs, so a payment app could pay another one than shown here. It is shown as text only: ask the shop which UPI ID is theirs and type it into your payment app yourself.",
  notPlainText:
    "This looks like a shop's payment code (Bharat QR), but it holds hidden characters or letters of other alphabets where the format allows only plain letters, digits and signs, so a payment app could read another payee from it than shown here. It is shown as text only: ask the shop for its UPI ID and type it into your payment app yourself.",
  twoReadings:
    "This shop's payment code (Bharat QR) can be read in two ways, so a payment app could read another payee from it than shown here. It is shown as text only: ask the shop for its UPI ID and type it into your payment app yourself.",
} as const;

/** What a person must know before paying with a scanned code. */
export const paymentAlerts = {
  pin: 'Entering your UPI PIN sends money from your account. You never need your UPI PIN to receive money.',
  pinFromPicture:
    'This code came from a picture. If someone sent it to you so that you "receive money", it is a fraud: entering your UPI PIN sends money from your account, and you never need it to receive money.',
  mandate:
    'This is an AutoPay mandate: once you approve it with your UPI PIN, the payee can take money from your account again and again, on the schedule shown, without asking you each time.',
  payWithYourApp:
    'To pay, open your payment app and scan this code with it: the app reads the payee and amount from the code itself.',
} as const;

/** What an e-mail code asks for that the e-mail is written without. */
export const emailWarnings = {
  hiddenCopyLeftOut:
    'This code also asks to send a hidden copy (Bcc) to the address shown. The e-mail is written without it: add it yourself if you want to send one.',
} as const;
