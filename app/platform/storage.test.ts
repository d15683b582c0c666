import AsyncStorage from "@react-native-async-storage/async-storage";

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
});
