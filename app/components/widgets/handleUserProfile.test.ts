/*
 * Checks the addresses handleUserProfile builds, for a person's own picture and for the initials
 * avatar, by comparing whole strings.
 */
import { setServiceEndpoints } from "../../core/settings";
import { handleUserProfile } from "./handleUserProfile";

describe("profile picture address", () => {
  // Has to run before the rows, because handleUserProfile takes its hosts from these shared
  // settings when called.
  beforeAll(() => setServiceEndpoints({ productBackEnd: "https://back.example", avatarService: "https://avatars.example" }));

  // Each row holds a title, the config, the person and the expected address. In the last one the
  // directory is encoded as a single segment, so "../x" becomes "..%2Fx", while the picture is
  // split at its slashes and each ".." becomes "%2E%2E".
  it.each([
    ["an absolute picture, whatever the override", { domainOverride: "own.example" }, { Picture: "http://cdn.example/p.png" }, "http://cdn.example/p.png"],
    ["a file on the back end", { appdir: "congress27" }, { Picture: "p 1.png" }, "https://back.example/congress27/pictures/p%201.png"],
    ["a file on the event's own host", { appdir: "c", domainOverride: "own.example" }, { Picture: "p.png" }, "https://own.example/c/pictures/p.png"],
    ["a file without a directory", {}, { Picture: "p.png" }, "https://back.example/demo/pictures/p.png"],
    ["the default picture", { appdir: "c" }, { Picture: "default-avatar.png", Firstname: "Ana", Lastname: "Lee" }, "https://avatars.example/api/?background=fff&color=000&name=Ana%20Lee&size=240"],
    ["no person", {}, undefined, "https://avatars.example/api/?background=fff&color=000&name=%20&size=240"],
    ["names needing encoding", {}, { Firstname: "Zoë&x=1", Lastname: "O'Neil #2" }, "https://avatars.example/api/?background=fff&color=000&name=Zo%C3%AB%26x%3D1%20O'Neil%20%232&size=240"],
    ["a picture trying to climb out of its folder", { appdir: "../x" }, { Picture: "../../a?b" }, "https://back.example/..%2Fx/pictures/%2E%2E/%2E%2E/a%3Fb"],
  ])("%s", (_n, config, person, url) => expect(handleUserProfile(config, person)).toBe(url));
});
