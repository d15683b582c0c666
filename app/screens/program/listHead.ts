import { createContext, type ReactNode } from "react";

/**
 * What scrolls at the top of each of the program's day lists: in a short window the segment bar
 * leaves its fixed place above the lists and scrolls away with them.
 */
export const ListHeadContext = createContext<ReactNode>(null);
