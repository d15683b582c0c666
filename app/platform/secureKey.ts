import * as SecureStore from "expo-secure-store";

const KEY_NAME = "storage-key-v1";

/** The storage cipher key, kept in the device's secure store (Keychain / Keystore). */
export async function readKey(): Promise<string | null> {
  return SecureStore.getItemAsync(KEY_NAME);
}

export async function writeKey(hex: string): Promise<void> {
  await SecureStore.setItemAsync(KEY_NAME, hex);
}
