/*
 * Checks that the storage key is written and read under one fixed name, and that a failed read
 * rejects.
 */
import * as SecureStore from "expo-secure-store";

import { readKey, writeKey } from "../secureKey";

jest.mock("expo-secure-store", () => ({ getItemAsync: jest.fn(async () => null), setItemAsync: jest.fn(async () => undefined) }));
const S = SecureStore as unknown as { getItemAsync: jest.Mock; setItemAsync: jest.Mock };

test("the storage key is kept in the device's secure store under one name", async () => {
  await writeKey("ab".repeat(32));
  expect(S.setItemAsync).toHaveBeenCalledWith("storage-key-v1", "ab".repeat(32));
  S.getItemAsync.mockResolvedValueOnce("ab".repeat(32));
  expect(await readKey()).toBe("ab".repeat(32));
  expect(S.getItemAsync).toHaveBeenCalledWith("storage-key-v1");
});

test("a store that cannot be read rejects, so that the caller never replaces the key", async () => {
  // A missing item reads as null, so a locked store has to stay distinguishable from it; otherwise
  // a caller could take the key for absent.
  S.getItemAsync.mockRejectedValueOnce(new Error("keychain locked"));
  await expect(readKey()).rejects.toThrow("keychain locked");
});
