import { makePlaceholder } from "../placeholder";

export const ConferencePickerScreen = makePlaceholder("ConferenceView");
