/** Phones and Node read the change set on the script's own thread, in parts. */
export { readChangeSetHere as readChangeSet } from "./changeSetReader";
