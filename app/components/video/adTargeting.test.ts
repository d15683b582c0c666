/** @jest-environment node */
import AsyncStorage from "@react-native-async-storage/async-storage";

import { setServiceEndpoints } from "../../core/settings";
import { sessionStoreModel } from "../../state/sessionStore";
import { startRouteServer } from "../../testing/routeServer";
import { adCandidates, rotateAd } from "./adRotation";

const ADS = "/lanternhub_summer2012/controllers/program/api_program_ads.cfm";
/**
 * Leaves sessionid absent unless extra supplies it; adCandidates treats an ad as general only when
 * that field is undefined.
 */
const ad = (id: number, extra: object) => ({ id, src: `https://cdn.example/ad-${id}.mp4`, url: "https://sponsor.example", ad_medium: "session_video", ...extra });

describe("which sessions an ad of the ads reply plays before", () => {
  test("an ad with the field is never a general ad: a bare id is a list of one, null aims at nothing", async () => {
    // The reply mixes the forms of sessionid. adCandidates loops over a list, so the store has to
    // turn a bare "301" or 302 into one and split "303,304" beforehand; parsed whole, that text
    // would yield 303 alone and session 304 would not match.
    const server = await startRouteServer({
      [`GET ${ADS}`]: {
        json: [ad(1, { session_only: false }), ad(2, { sessionid: null }), ad(3, { sessionid: "301" }), ad(4, { sessionid: 302 }), ad(5, { sessionid: "303,304" })],
      },
    });
    // The address is known only once the server has started, and it must be set before the store
    // sends its request.
    setServiceEndpoints(server.url);
    try {
      await AsyncStorage.clear();
      const store = sessionStoreModel.create({});
      await store.getAdsRequest({ conferenceid: 5, source_hex: "HEX" });
      const shown = (session: unknown) => adCandidates(store.ads, session, "session").map((a) => a.src);
      expect(shown(301)).toEqual(["https://cdn.example/ad-3.mp4"]);
      expect(shown("302")).toEqual(["https://cdn.example/ad-4.mp4"]);
      expect(shown(304)).toEqual(["https://cdn.example/ad-5.mp4"]);
      // every other session gets the general ad only, at every turn of the rotation
      expect(shown(999)).toEqual(["https://cdn.example/ad-1.mp4"]);
      // With one candidate, counters 0, 1 and 2 all give index 0, because any number % 1 is 0.
      for (let turn = 0; turn < 3; turn++) expect((await rotateAd(store.ads, 999, "session")).ad?.src).toBe("https://cdn.example/ad-1.mp4");
    } finally {
      await server.close();
    }
  });
});
