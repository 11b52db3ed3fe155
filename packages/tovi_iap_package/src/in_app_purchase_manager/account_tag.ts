// The obfuscated account tag a store purchase is started with: the store and the server
// can tell the account from it, nobody can read the account id out of it.
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

export function accountTag(userId: string): string {
  return bytesToHex(sha256(utf8ToBytes('tovi-account:' + userId)));
}
