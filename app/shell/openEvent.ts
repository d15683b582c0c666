/**
 * The open event's chunk of the web build: the drawer with every screen, the full-screen video
 * player, and the local database they read. Imported only by `import()`, so none of it is on the start page.
 */
export { DrawerNavigator } from "../navigation/DrawerNavigator";
export * as databaseModule from "../data/database";
export { VideoComponent } from "../components/video/VideoComponent";
