// a device's own switch is already a target of its platform's size
export { Switch, type SwitchProps } from "react-native";
