/*
 * Builds a placeholder screen under the name "InitialView".
 */
import { makePlaceholder } from "../screens/placeholder";

export const InitialRouteComponent = makePlaceholder("InitialView");
