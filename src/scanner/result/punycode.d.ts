// The userland punycode package (v2), imported as "punycode/" so that Node and Jest take it rather
// than Node's deprecated built-in module of the same name. It ships no types of its own.
declare module 'punycode/' {
  /** A domain name with each label that isn't ASCII in punycode ("xn--..."). */
  export function toASCII(domain: string): string;
  /** A domain name with each "xn--" label decoded. */
  export function toUnicode(domain: string): string;
}
