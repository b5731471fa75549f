/** The security types a Wi-Fi code can name; "nopass" is an open network. */
export type WifiSecurity = 'WPA' | 'WPA2' | 'WPA3' | 'WEP' | 'SAE' | 'nopass';

/**
 * What a scanned text is, with what the scanner page shows of it. Each `...Action` is the address
 * that the result's button hands to the system, already encoded; a field that a code leaves out,
 * or gives in a form that doesn't hold, is absent.
 */
export type ScanResult =
  | {
      readonly kind: 'web';
      /** The site's host on its own, in punycode where its name is not ASCII. */
      readonly host: string;
      /** Plain sentences, for the eye and for screen readers; empty for a clean https address. */
      readonly warnings: readonly string[];
      readonly action: string;
    }
  | {
      readonly kind: 'upi';
      readonly payeeAddress: string;
      readonly payeeName?: string;
      /** A positive decimal number with at most two decimals, as the code gives it. */
      readonly amount?: string;
      readonly currency?: string;
      readonly note?: string;
      /**
       * The scanned code itself, for the payment app reads every field of it, not only ours;
       * what can't stand in an address as it is (blanks, non-ASCII) percent-encoded.
       */
      readonly action: string;
    }
  | {
      readonly kind: 'wifi';
      readonly name: string;
      /** Absent when the code doesn't say. */
      readonly security?: WifiSecurity;
      readonly password?: string;
      readonly hidden: boolean;
    }
  | { readonly kind: 'phone'; readonly number: string; readonly action: string }
  | {
      readonly kind: 'sms';
      readonly numbers: readonly string[];
      readonly body?: string;
      readonly action: string;
    }
  | {
      readonly kind: 'email';
      readonly to: readonly string[];
      readonly subject?: string;
      readonly body?: string;
      readonly action: string;
    }
  | {
      readonly kind: 'place';
      readonly latitude: number;
      readonly longitude: number;
      /** What a map should search for there, when the code names it. */
      readonly query?: string;
      readonly action: string;
    }
  | {
      readonly kind: 'contact';
      readonly name?: string;
      readonly phones: readonly string[];
      readonly emails: readonly string[];
      /** Calls the first phone number. */
      readonly callAction?: string;
      /** Writes to the first e-mail address. */
      readonly emailAction?: string;
    }
  | {
      readonly kind: 'text';
      /** Why a text that looks like a code of a known kind is shown as text; absent otherwise. */
      readonly reason?: string;
    };

export const plainText: ScanResult = { kind: 'text' };

/** Text, for `reason`. */
export function refused(reason: string): ScanResult {
  return { kind: 'text', reason };
}
