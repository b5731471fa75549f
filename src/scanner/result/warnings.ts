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

/** Why a code that looks like a payment is shown as text only. */
export const paymentRefusals = {
  repeatedField:
    'This payment code gives one of its fields twice, so a payment app could pay another payee or amount than the one shown here. It is shown as text only.',
  unreadableField:
    'This payment code names one of its fields in a form that cannot be read, so a payment app could read it otherwise than shown here. It is shown as text only.',
} as const;
