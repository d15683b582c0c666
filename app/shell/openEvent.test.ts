/*
 * Loads the open event's parts for real and compares the results by identity with direct imports,
 * so a second copy of a module would fail.
 */
import * as database from "../data/database";
import { DrawerNavigator } from "../navigation/DrawerNavigator";
import { VideoComponent } from "../components/video/VideoComponent";
import { loadDatabase, loadDrawer, loadVideo } from "./openEvent";

describe("the open event's chunk, run in parts", () => {
  it("hands out the very modules the app imports, whichever is asked for first", async () => {
    // Video and drawer share one run, which itself waits for the database parts.
    const [video, drawer, db] = await Promise.all([loadVideo(), loadDrawer(), loadDatabase()]);
    expect(drawer).toBe(DrawerNavigator);
    expect(video).toBe(VideoComponent);
    expect(db).toBe(database);
    // a second ask runs nothing again and gets the same answer
    expect(await loadDrawer()).toBe(drawer);
  });
});
