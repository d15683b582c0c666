/*
 * Exercises the encrypted storage through its exported functions, going to AsyncStorage directly
 * only to plant bad values. It covers round trips, unreadable values, the exchange of values
 * between Web Crypto and the JavaScript cipher, and the order of writes to one key. AsyncStorage
 * is emptied before each test, but the storage module and the cipher key it caches live on through
 * the file.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { webcrypto } from "node:crypto";

import { load, loadString, rawStoredValue, remove, save, saveString } from "./storage";

describe("encrypted key-value storage", () => {
  // This clear bypasses the module's queue of pending writes, so a test has to await its own
  // writes before it ends.
  beforeEach(() => AsyncStorage.clear());

  it("round-trips JSON values and keeps nothing in the clear", async () => {
    await save("user", { jwt: "secret-token-123", ReviewID: 7 });
    expect(await load("user")).toEqual({ jwt: "secret-token-123", ReviewID: 7 });
    const raw = await rawStoredValue("user");
    expect(raw).not.toContain("secret-token-123");
    expect(raw).not.toContain("ReviewID");
  });

  // The first row lacks the `e1:` prefix and is refused before any decryption. `%%%` fails in the
  // base64 decoder, its length of 3 not being a multiple of 4.
  it.each([
    ["a plain value written by someone else", "{\"a\":1}"],
    ["a tampered cipher text", "e1:AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA"],
    ["garbage", "e1:%%%"],
  ])("reads %s as absent", async (_name, stored) => {
    await AsyncStorage.setItem("k", stored);
    // Absent is null from `loadString` but undefined from `load`.
    expect(await loadString("k")).toBeNull();
    expect(await load("k")).toBeUndefined();
  });

  it("reads text that is not JSON as absent through load", async () => {
    await saveString("root-v1", "not json {");
    expect(await loadString("root-v1")).toBe("not json {");
    expect(await load("root-v1")).toBeUndefined();
  });

  // Each "é" takes two bytes in UTF-8, so the text alone is 140000 bytes and its base64 form is
  // built from many 4096-character pieces.
  const large = { text: "é".repeat(70000), n: 1 };
  const small = { jwt: "t0k€n", ReviewID: 7 };
  it.each([
    ["large, sealed by Web Crypto, opened by the JavaScript cipher", true, false, large],
    ["large, sealed by the JavaScript cipher, opened by Web Crypto", false, true, large],
    ["small, sealed by Web Crypto, opened by the JavaScript cipher", true, false, small],
    ["small, sealed by the JavaScript cipher, opened by Web Crypto", false, true, small],
  ])("a value %s reads back", async (_name, sealWithWeb, openWithWeb, value) => {
    const original = Object.getOwnPropertyDescriptor(globalThis, "crypto");
    const cryptoOf = (web: boolean) =>
      Object.defineProperty(globalThis, "crypto", { configurable: true, value: web ? webcrypto : { getRandomValues: webcrypto.getRandomValues.bind(webcrypto) } });
    try {
      cryptoOf(sealWithWeb);
      await save("both", value);
      cryptoOf(openWithWeb);
      expect(await load("both")).toEqual(value);
    } finally {
      // Runs on failure too, or later tests would inherit the swapped `crypto`.
      if (original) Object.defineProperty(globalThis, "crypto", original);
      else delete (globalThis as { crypto?: unknown }).crypto;
    }
  });

  describe("writes of one key land in the order they were asked for", () => {
    // the first value's sealing is held back, as a large value or a busy crypto thread would be
    const holdFirstSeal = () => {
      const subtle = webcrypto.subtle;
      // Bound before the spy replaces the method, so the mock reaches the real cipher and not
      // itself.
      const seal = subtle.encrypt.bind(subtle);
      let calls = 0;
      return jest.spyOn(subtle, "encrypt").mockImplementation(async (...args: Parameters<typeof seal>) => {
        // Only the first call waits 40 ms; without the queue the second value would be stored
        // first and then overwritten by the older one.
        if (calls++ === 0) await new Promise((r) => setTimeout(r, 40));
        return seal(...args);
      });
    };
    afterEach(() => jest.restoreAllMocks());

    it("a later save wins over an earlier one still sealing", async () => {
      await save("warm", 0); // the key is made before the sealing is held
      holdFirstSeal();
      const writes = [save("user", { name: "old" }), save("user", { name: "new" })];
      // Neither save has been awaited: the read itself waits for the last queued write, which in
      // turn follows the first.
      expect(await load("user")).toEqual({ name: "new" });
      expect(await Promise.all(writes)).toEqual([true, true]);
      expect(await load("user")).toEqual({ name: "new" });
    });

    it("a removal after a save still sealing leaves the key absent", async () => {
      await save("warm", 0);
      holdFirstSeal();
      // The save joins the queue before its promise is returned, so the removal lines up behind
      // it.
      const sealing = save("user", { jwt: "t" });
      await remove("user");
      await sealing;
      // The raw text tells a removed key from an unreadable one, since `load` gives undefined for
      // both.
      expect(await rawStoredValue("user")).toBeNull();
      expect(await load("user")).toBeUndefined();
    });
  });
});
