import { types } from "mobx-state-tree";

import { SchedulerPart } from "./userProfileScheduler";

const AccountPart = types.model({});

/** The account store: sign-in, the user record, favourites, profile clients and the meeting scheduler. */
export const UserProfileModel = types.compose("UserProfileModelStore", AccountPart, SchedulerPart);
