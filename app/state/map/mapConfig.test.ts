/*
 * Runs map replies through `mapConfigFrom`, one table row per case. Damage is dropped at the
 * smallest level that holds it: a bad coordinate leaves its marker, a bad marker leaves the list,
 * and a bad list or view leaves an empty `map_config`. Without a usable `map_config` the result is
 * an empty object.
 */
import { mapConfigFrom } from "./mapConfig";

// odd values are reported to developers; the tests look at the parsed values only
beforeAll(() => jest.spyOn(console, "warn").mockImplementation(() => undefined));
afterAll(() => jest.restoreAllMocks());

const marker = { id: 1, latitude: 59.9, longitude: 10.7, title: "Hall", description: "", icon: "venue" };

test.each([
  [
    "a well-formed reply",
    { success: true, map_config: { map_default_view: { lat: 59.9, lng: 10.7 }, markers: [marker] } },
    { map_config: { map_default_view: { lat: 59.9, lng: 10.7 }, markers: [marker] } },
  ],
  [
    "coordinates as text",
    {
      map_config: {
        map_default_view: { lat: "59.9", lng: "" },
        markers: [{ ...marker, latitude: "59.9", longitude: null }],
      },
    },
    { map_config: { map_default_view: { lat: 59.9 }, markers: [{ ...marker, latitude: 59.9, longitude: undefined }] } },
  ],
  ["markers of the wrong kind", { map_config: { markers: { 1: marker } } }, { map_config: {} }],
  [
    "entries that are no markers",
    { map_config: { markers: [null, 1, marker] } },
    { map_config: { markers: [marker] } },
  ],
  ["a view of the wrong kind", { map_config: { map_default_view: [59.9, 10.7] } }, { map_config: {} }],
  ["no map set up", { success: true }, {}],
  ["a map of the wrong kind", { map_config: "none" }, {}],
  ["no reply", null, {}],
])("%s", (_n, reply, expected) => {
  // `toEqual` treats an undefined key as absent, so `longitude: undefined` and the omitted `lng`
  // both mean that no number was read.
  expect(mapConfigFrom(reply)).toEqual(expected);
});
