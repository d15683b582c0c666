/** Native players report failures through their events; nothing to prepare. */
export function tolerateRefusedPlayback(): void {}
