/** Spacing steps in points; components use steps 1 to 5. */
export const spacing = [0, 4, 8, 12, 16, 24, 32, 48, 64] as const;
