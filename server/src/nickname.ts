// Nicknames are compared the way people read them: after NFKC ("ｄｅｍｏ" is "demo") and
// case folding, so two accounts cannot show the same name.
export function nicknameKey(nickname: string): string {
  return nickname.normalize('NFKC').toUpperCase().toLowerCase().normalize('NFKC');
}

// Control and format characters (zero-width spaces and joiners, direction marks and overrides)
// and the blank fillers that draw nothing would let a name look like another one.
const INVISIBLE = /[\p{Cc}\p{Cf}\p{Zl}\p{Zp}\u115F\u1160\u3164\uFFA0\u2800]/u;

export function hasInvisibleCharacters(text: string): boolean {
  return INVISIBLE.test(text);
}
