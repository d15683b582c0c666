import AsyncStorage from "@react-native-async-storage/async-storage";
import { webcrypto } from "node:crypto";

import { load, loadString, rawStoredValue, save, saveString } from "./storage";

describe("encrypted key-value storage", () => {
  beforeEach(() => AsyncStorage.clear());

  it("round-trips JSON values and keeps nothing in the clear", async () => {
    await save("user", { jwt: "secret-token-123", ReviewID: 7 });
    expect(await load("user")).toEqual({ jwt: "secret-token-123", ReviewID: 7 });
    const raw = await rawStoredValue("user");
    expect(raw).not.toContain("secret-token-123");
    expect(raw).not.toContain("ReviewID");
  });

  it.each([
    ["a plain value written by someone else", "{\"a\":1}"],
    ["a tampered cipher text", "e1:AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA"],
    ["garbage", "e1:%%%"],
  ])("reads %s as absent", async (_name, stored) => {
    await AsyncStorage.setItem("k", stored);
    expect(await loadString("k")).toBeNull();
    expect(await load("k")).toBeUndefined();
  });

  it("reads text that is not JSON as absent through load", async () => {
    await saveString("root-v1", "not json {");
    expect(await loadString("root-v1")).toBe("not json {");
    expect(await load("root-v1")).toBeUndefined();
  });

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
      if (original) Object.defineProperty(globalThis, "crypto", original);
      else delete (globalThis as { crypto?: unknown }).crypto;
    }
  });
});
