// The nickname filter: printable ASCII but letters and digits, and twenty marks of Chinese writing.
const REFUSED =
  /[\x20-\x2f\x3a-\x40\x5b-\x60\x7b-\x7e\u00b7\u2014\u2018\u201c\u201d\u2026\u3001\u3002\u300a\u300b\u3010\u3011\uff01\uff08\uff09\uff0c\uff1a\uff1b\uff1f\uffe5]/

/** True when the name holds a character a nickname may not hold; letters of any script and digits pass. */
export function nicknameRefused(name: string): boolean {
  return REFUSED.test(name)
}
