/** The root that gesture handlers (drawer, swipes) need above them. */
export { GestureHandlerRootView } from "react-native-gesture-handler";
