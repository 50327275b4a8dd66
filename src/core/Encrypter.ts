import { settings } from './settings';

/**
 * The storage cipher slot. Saves are stored as plain text: encoding and decoding hand their
 * text back unchanged, and nothing in the storage path asks for the key.
 */
export class Encrypter {
  static aesEncode(text: string): string {
    return text;
  }

  static aesDecode(text: string): string {
    return text;
  }

  static md5(): void {}

  static base64Encode(): void {}

  static base64Decode(): void {}

  static getPrivateKey(): string {
    return pick(settings.cipher.keyIndexes);
  }

  static getIV(): string {
    return pick(settings.cipher.ivIndexes);
  }
}

function pick(indexes: readonly number[]): string {
  const text = settings.cipher.text;
  return indexes.map((i) => text.charAt(i)).join('');
}
