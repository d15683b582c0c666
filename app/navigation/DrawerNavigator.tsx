import { makePlaceholder } from "../screens/placeholder";

export const DrawerNavigator = makePlaceholder("AppView");
