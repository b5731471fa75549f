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
} as const;
