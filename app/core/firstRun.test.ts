/*
 * Exercises the records written at first start against real storage calls and the web push driver.
 * Each test begins with cleared storage and a reset driver, because both the device record and the
 * event record are written just when absent.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";

import { push } from "../platform/push.web";
import { load, loadString, saveString } from "../platform/storage";
import { DEFAULT_ACTIVE_CONFERENCE, ensureActiveConference, ensureDeviceUser, makeDeviceId } from "./firstRun";

const ID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

describe("first-run records", () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
    push.driver.reset();
  });

  it("makes device ids of 8-4-4-4-12 lower-case hex digits from the random source", () => {
    expect(makeDeviceId()).toMatch(ID);
    // A random value of 0 gives 65536, hex 10000; dropping the leading 1 keeps the four zeros that
    // plain hex would lose.
    expect(makeDeviceId(() => 0)).toBe("00000000-0000-0000-0000-000000000000");
    // Near 1 the sum floors to 131071, hex 1ffff, so a group stays at four digits.
    expect(makeDeviceId(() => 0.999999999)).toBe("ffffffff-ffff-ffff-ffff-ffffffffffff");
  });

  it("writes the anonymous device record, then the push token and the topic", async () => {
    await ensureDeviceUser();
    const user = await load<Record<string, unknown>>("user");
    expect(user).toEqual({
      orvuserdeviceuuid: expect.stringMatching(ID),
      ReviewID: 0,
      ItineraryID: 0,
      NativeDeviceUserID: false,
      push_token: "web-push-token",
    });
    expect(push.driver.topics()).toEqual(["android"]);
  });

  it("keeps the record without a token when the messaging service gives none", async () => {
    push.driver.setToken(null);
    await ensureDeviceUser();
    const user = await load<Record<string, unknown>>("user");
    expect(user).not.toHaveProperty("push_token");
    // Without a token ensureDeviceUser returns before subscribing, so no topic is joined either.
    expect(push.driver.topics()).toEqual([]);
  });

  it("does not make a new device id on a second start", async () => {
    await ensureDeviceUser();
    const first = await load<{ orvuserdeviceuuid: string }>("user");
    await ensureDeviceUser();
    // Any stored record ends the second call at once, so id and push token both stay.
    expect(await load("user")).toEqual(first);
  });

  it("writes the default event record on the first start and stamps last_open on later ones", async () => {
    await ensureActiveConference(() => 1000);
    expect(await load("activeConference")).toEqual(DEFAULT_ACTIVE_CONFERENCE);
    // The first start returns right after saving the default record, before the stamp.
    expect(await loadString("last_open")).toBeNull();
    await saveString("last_open", "1000");
    await ensureActiveConference(() => 2000);
    expect(await loadString("last_open")).toBe("2000");
  });
});
